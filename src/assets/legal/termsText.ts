// The privacy policy and wallet terms shown on the terms page, written for ZENTEL Orvane.
// A section is a heading (or none), paragraphs and, optionally, a numbered list.

export interface LegalSection {
  /**
   * Left out in the opening section of both documents below. The privacy policy types its numeral
   * into the text, followed by a real tab ('I.\tPersonal Data'), so adding or moving a section
   * there means renumbering the later ones by hand.
   */
  heading?: string;
  paragraphs: string[];
  list?: string[];
  /** Paragraphs after the list. */
  afterList?: string[];
}

/**
 * One whole legal document. The policy and the wallet terms share this shape, so the same code can
 * show either. The text is plain strings without markup, and no field is readonly: the two
 * constants are single objects shared by all importers, so a change made through one import is
 * seen by the others.
 */
export interface LegalBlock {
  /**
   * The capitals are typed into the text itself, so they do not depend on styling.
   */
  lead: string;
  /**
   * A single string, where a section takes an array: an introduction of several paragraphs
   * continues in a first section without a heading, as the wallet terms do.
   */
  leadText: string;
  /**
   * The array order is the reading order. In the policy the section without a heading sits at
   * index 0, so a section's index equals its numeral: sections[3] is 'III.' and sections[10] is
   * 'X.'.
   */
  sections: LegalSection[];
  /**
   * Set by the wallet terms only. For the policy it is undefined, so code that shows a block has
   * to cope with its absence.
   */
  closingNote?: string;
}

/**
 * The text makes statements about how the service behaves: which data is collected, that it is
 * stored only in India, that transaction logs stay for up to 10 years after an account is deleted.
 * A change to any of these has to be made here too. It also sends the reader to 'Help and Support'
 * and 'Terms & Conditions' by name, so renaming either in the app leaves the policy pointing at a
 * label that is gone. The type annotation makes the compiler reject a misspelt optional key such
 * as 'afterlist', which would otherwise drop its paragraphs silently.
 */
export const privacyPolicy: LegalBlock = {
  lead: 'YOU MUST READ THE POLICY IN FULL BEFORE AGREE THIS DOCUMENT',
  leadText:
    'Please read this whole policy carefully. By agreeing to it you accept the way ZENTEL Orvane collects, keeps, uses and shares the information described below.',
  sections: [
    {
      paragraphs: [
        'Personal data is any information that identifies you or can be linked to you, such as your name, phone number, documents or transactions. ZENTEL Orvane treats the protection of this data as a duty: we collect only what the service needs, keep it safe and use it only for the purposes set out here.',
      ],
    },
    {
      heading: 'I.\tPersonal Data',
      paragraphs: ['While you use the app and its wallet we may collect:'],
      list: [
        'Your identity and contact details, such as name, date of birth, address, phone number and e-mail, with copies of the identity documents you submit.',
        'Details of your wallet, its balance and the transactions made with it.',
        'Financial details you give us, such as bank account and IFSC details used for redemptions.',
        'Images of the documents you upload for KYC or PAN verification.',
        'Recordings and notes of your calls and messages with our customer care.',
        'Employment and income details that the central KYC registry requires us to keep.',
        'Specimen signatures, where a service needs one.',
        'Your feedback, ratings and answers to surveys.',
        'Information read from your phone with your permission, such as device identifiers, app version, network details and the contacts you choose to use in the app.',
      ],
    },
    {
      heading: 'II.\tStorage of Personal Data',
      paragraphs: [
        'Your personal data is stored and processed only in India. This includes our backups and the systems kept for disaster recovery.',
      ],
    },
    {
      heading: 'III.\tSharing of your Personal Data',
      paragraphs: [
        'We share your personal data only with your consent and only with those who need it to provide the service. Beyond that, data may be shared with government authorities, banks or our service partners in these cases: when a law, regulation or court order requires it; when it is needed to prevent, detect or investigate fraud or other crime; and when it is needed to complete a transaction that you asked for.',
        'Other users who already know your phone number may see you as a possible recipient when they send funds.',
      ],
    },
    {
      heading: 'IV.\tUsage of Your Personal Data',
      paragraphs: ['We use your personal data to:'],
      list: [
        'open and run your account and wallet;',
        'verify your identity and complete KYC and PAN checks;',
        'process your purchases, recharges, cashback and redemptions;',
        'calculate and credit referral and team income;',
        'send you one-time passwords, receipts and service messages;',
        'answer your questions and support tickets;',
        'detect and prevent fraud, misuse and security threats;',
        'improve the app and develop new services;',
        'tell you about offers, where you have not opted out;',
        'keep the records that accounting and audit require;',
        'meet our obligations to regulators and tax authorities.',
      ],
      afterList: ['We may also use your personal data wherever the law requires us to.'],
    },
    {
      heading: 'V.\tPurging of your Personal Data',
      paragraphs: [
        'When your account is deleted, the logs of your transactions stay stored for up to 10 years, as the rules on anti-money-laundering and on prepaid payment instruments require, and longer where the law demands it. Other personal data is removed once it is no longer needed.',
      ],
    },
    {
      heading: 'VI.\tCookie Policy',
      paragraphs: [
        'A cookie is a small file that a website stores in your browser to remember your visit. Our website may use cookies and similar tracking to understand how it is used; this tracking does not collect your personal data.',
      ],
    },
    {
      heading: 'VII.\tLinks to other websites',
      paragraphs: [
        'Our website and app may link to websites of others, such as partner stores. This policy does not cover those websites; please read their own policies.',
      ],
    },
    {
      heading: 'VIII.\tReasonable Security Practices and Procedures',
      paragraphs: [
        'We protect your data with encryption, strict access control, regular audits by outside experts, an app lock and the binding of your account to your device with a one-time password.',
        'Never share your login, password or OTP with anyone, including people who claim to be from ZENTEL Orvane. We will never ask you for them.',
      ],
    },
    {
      heading: 'IX.\tContact us',
      paragraphs: [
        'For any question about this policy, or to raise a grievance, write to our nodal officer through Help and Support in the app. We will answer within the time the law sets.',
      ],
    },
    {
      heading: 'X.\tPolicy Review & Updates',
      paragraphs: [
        'This policy may change at any time. Its latest version is always the one shown in the app under Terms & Conditions. In this policy, "we" and "us" stand for ZENTEL Orvane and the company that runs it, and "you" stands for the user of the app.',
      ],
    },
  ],
};

/**
 * The headings carry no numerals here, so sections can be moved without renumbering. Some rules
 * are stated in two places and have to change together: that money leaves the wallet only after a
 * complete KYC stands under both the general wallet terms and the KYC terms, and the general terms
 * of use are brought in by the first section and again by the last.
 */
export const walletTerms: LegalBlock = {
  lead: 'YOU MUST READ THE TERMS & CONDITIONS IN FULL BEFORE AGREE THIS DOCUMENT',
  leadText: 'Please read all of these terms carefully before you agree to them.',
  sections: [
    {
      paragraphs: [
        'These terms govern the semi-closed wallet of ZENTEL Orvane and the company that offers it. By using the wallet you accept these terms together with our general terms of use and our privacy policy.',
        'You may use the wallet only if you live in India, are at least 18 years old and are able to enter into a binding contract. You declare that you are not a politically exposed person, or that you have told us if you are.',
        'A merchant is a store or service provider that accepts payment from the wallet; a buyer is a user who pays a merchant with it.',
        'We may change these terms at any time; the changed terms apply from the moment they are shown in the app. We grant you a limited, personal and non-transferable licence to use the wallet as these terms allow.',
      ],
    },
    {
      heading: 'General Wallet Terms:',
      paragraphs: [
        'The wallet balance cannot be withdrawn as cash. It can be redeemed to your own bank account only once your KYC is complete and the conditions shown on the redeem screen are met. The balance earns no interest. Each user may hold only one wallet. We may suspend a wallet that is used for fraud, breaks these terms or the law, or whose KYC is found to be false.',
      ],
    },
    {
      heading: 'KYC Compliance Terms:',
      paragraphs: [
        'KYC is done digitally in the app. You confirm that the documents you submit are genuine and your own. A rejected submission may be corrected and sent again. A complete KYC is a condition for reclaiming the amount in your wallet.',
        'With your consent, KYC details may be shared with our partners who provide the services you use; otherwise they are kept confidential. Cashback may be reduced where your PAN cannot be verified, and tax is deducted at source where the law requires. A suspended wallet can be reactivated after due diligence and a one-time password sent to your registered phone.',
      ],
    },
    {
      heading: 'Governing law and Dispute Resolution',
      paragraphs: [
        'These terms are governed by the laws of India. A dispute is first settled by negotiation in good faith; if that fails, it goes to arbitration under Indian law.',
      ],
    },
    {
      heading: 'Other Terms',
      paragraphs: ['All other general terms of ZENTEL Orvane form part of these terms by this reference.'],
    },
  ],
  closingNote: 'The company may block your user id for any violation of these terms, with or without notice.',
};
