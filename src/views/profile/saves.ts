// The four saves of the profile edit screen and the profile photo upload. Each runs under
// the loading dialog, reloads the profile after a success, and tells its outcome in a
// toast: the server's refusal as plain text, a fixed text when no answer came. A failed
// save changes nothing on the screen: what was typed and attached stays.
import { withLoadingDialog } from '../../shell/kit';
import type { Navigator } from '../../shell/navigation/Navigator';
import { Toast } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { FAILURE_TEXTS, refusalOrFailure, type Outcome } from '../../store/frame';
import { birthDateIso, passwordChangeProblem } from './rules';
import type { DocumentKind, ProfileEditState } from './ProfileEditState';

export const SUCCESS_TEXTS = {
  personal: 'Profile Updated Successfully',
  password: 'Password Updated Successfully',
  bank: 'Bankdetails Updated Successfully',
  kyc: 'KYC Details Updated Successfully',
  pan: 'Pandetails Updated Successfully',
} as const;

export interface SaveDeps {
  store: ApiDataStore;
  navigator: Navigator;
  state: ProfileEditState;
}

async function run(deps: SaveDeps, send: () => Promise<Outcome<true>>, success: string, documents: boolean): Promise<boolean> {
  const { store, navigator, state } = deps;
  const outcome = await withLoadingDialog(navigator, async () => {
    const r = await send();
    // The reload's own outcome is not examined: a success stays one.
    if (r.kind === 'answer') await store.loadProfile();
    return r;
  });
  if (outcome.kind === 'answer') {
    if (documents) state.refreshRejected(store.profileData);
    Toast.success(success);
    return true;
  }
  Toast.failure(
    outcome.kind === 'refused' ? refusalOrFailure(outcome.text, FAILURE_TEXTS.somethingIsWrong) : FAILURE_TEXTS.somethingIsWrong,
  );
  return false;
}

/**
 * The personal details. Without a readable birth date (a stored text that is no date, and
 * none picked since) the body cannot be built: nothing is sent and the red toast says so.
 */
export function savePersonal(deps: SaveDeps): Promise<boolean> {
  const { state, store } = deps;
  const birth = state.birthDate;
  if (!birth) {
    Toast.failure(FAILURE_TEXTS.somethingIsWrong);
    return Promise.resolve(false);
  }
  const f = state.fields;
  return run(
    deps,
    () =>
      store.updateUserProfile({
        // Trimmed: the name is shown back as first name, a blank and the one-blank last
        // name, so an untrimmed save would grow trailing blanks with every visit.
        firstName: f.name.trim(),
        email: f.email,
        dateOfBirth: birthDateIso(birth),
        gender: state.gender,
        password: f.oldPassword,
      }),
    SUCCESS_TEXTS.personal,
    false,
  );
}

/**
 * The password change after its three comparisons (same, wrong old, confirmation), each a
 * red toast that stops it. On success the password fields are emptied; the caller closes the screen.
 */
export async function savePassword(deps: SaveDeps): Promise<boolean> {
  const { state, store } = deps;
  const f = state.fields;
  const problem = passwordChangeProblem(state.heldPassword(), f.oldPassword, f.newPassword, f.passwordConfirmation);
  if (problem) {
    Toast.failure(problem);
    return false;
  }
  const ok = await run(
    deps,
    () => store.updateUserProfile({ firstName: f.name.trim(), email: f.email, gender: state.gender, password: f.newPassword }),
    SUCCESS_TEXTS.password,
    false,
  );
  if (ok) state.clearPasswords();
  return ok;
}

export function saveDocument(deps: SaveDeps, kind: DocumentKind): Promise<boolean> {
  const { state, store } = deps;
  const f = state.fields;
  const send = (): Promise<Outcome<true>> => {
    switch (kind) {
      case 'bank':
        return store.updateUserBank({
          bankName: f.bankName,
          bankBranch: f.branch,
          bankAccountNo: f.accountNumber,
          bankIfsc: f.ifsc,
          document: state.documents.bank,
          bankSupportFileId: state.bankSupportFileId,
        });
      case 'kyc':
        return store.updateUserKyc({ adharNumber: f.aadhaar, adharSupportFileId: state.adharSupportFileId, document: state.documents.kyc });
      case 'pan':
        return store.updateUserKycPan({ panCard: f.pan, adharSupportFileId: state.adharSupportFileId, document: state.documents.pan });
    }
  };
  return run(deps, send, SUCCESS_TEXTS[kind], true);
}

/** Uploads a new profile photo at once; a refusal or no answer shows a red toast. */
export async function uploadProfilePhoto(deps: Omit<SaveDeps, 'state'>, base64: string): Promise<boolean> {
  const { store, navigator } = deps;
  const ok = await withLoadingDialog(navigator, async () => {
    const uploaded = await store.updateProfileImage(base64);
    if (uploaded) await store.loadProfile();
    return uploaded;
  });
  if (!ok) Toast.failure(FAILURE_TEXTS.somethingIsWrong);
  return ok;
}
