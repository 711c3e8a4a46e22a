// The store registration form, the last step of registering a store under its referrer:
// owner and shop name, place, category, the commission slab the store grants (at least its
// category's minimum), GST number, locality and password. It posts the store straight to
// the server and runs the start-up decision again on success.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import type { Categories } from '../../records/geography';
import { useNavigator } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { useAppCloseOnBack } from '../../shell/views/AppCloseDialog';
import { useSingleFlight } from '../../shell/kit';
import { ActionButton, dropFocus, ChoiceField, FormCard, ScreenBar, SignupPasswords, TextEntry, withLoading, type Choice } from './parts';
import { PlaceFields, StateListGate, placeErrors, type PlaceErrors } from './PlaceFields';
import { usePlaceChain } from './placeChain';
import { referVendorBody } from './requests';
import type { ReferVendorBody } from '../../store/domains/registration';
import {
  SLAB_TEXTS,
  capitalize,
  choiceMessage,
  confirmRules,
  firstFailing,
  fullNameRules,
  lettersAndBlanks,
  lettersDigitsAndBlanks,
  localityRules,
  minimumSlabText,
  passwordRules,
  shopNameRules,
  slabMessage,
} from './validators';

export interface ReferalStoreRegistrationProps {
  /** The store's verified number. */
  mobileNumber: string;
  /** The referrer's user id, as text. */
  referalId: string;
  /**
   * Neither this number nor the id is shown in the form; both go into the request body as they
   * came.
   */
  referalNumber: string;
  /** Where the shop categories come from; the server's category list unless a test says otherwise. */
  loadCategories?: () => Promise<Categories[]>;
}

/**
 * One entry per checked field. Undefined means the field passed, and `register` sends only when
 * every entry is undefined.
 */
interface FormErrors extends PlaceErrors {
  name?: string;
  shopName?: string;
  category?: string;
  slab?: string;
  locality?: string;
  password?: string;
  confirm?: string;
}

const nameFilter = lettersAndBlanks(100);
const shopFilter = lettersDigitsAndBlanks(100);
const gstFilter = lettersDigitsAndBlanks(50);
const localityFilter = lettersAndBlanks(100);
/**
 * Value and label are the same text, so the chosen slab is held, checked by `slabMessage` and sent
 * as the very text the user picked.
 */
const SLAB_CHOICES: readonly Choice[] = SLAB_TEXTS.map((s) => ({ value: s, label: s }));
const NO_CHOICES: readonly Choice[] = [];

export function ReferalStoreRegistration({ mobileNumber, referalId, referalNumber, loadCategories }: ReferalStoreRegistrationProps) {
  const store = useStore();
  const go = useGo();
  const navigator = useNavigator();
  useAppCloseOnBack();
  // One chain object serves the gate, the place fields, the place errors and the `zoneId` in the
  // body, so all of them read the same selection.
  const chain = usePlaceChain(store, navigator);

  const [name, setName] = useState('');
  const [shopName, setShopName] = useState('');
  const [gst, setGst] = useState('');
  const [locality, setLocality] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [categoryList, setCategoryList] = useState<Categories[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  // Stays undefined until a category is chosen, and `slabMessage` and `minimumSlabText` are handed
  // it in that state too.
  const [minimumSlab, setMinimumSlab] = useState<number | undefined>(undefined);
  const [showMinimum, setShowMinimum] = useState(false);
  // Empty until the first category is chosen, so no slab can be picked before there is a category
  // to set its minimum.
  const [slabChoices, setSlabChoices] = useState<readonly Choice[]>(NO_CHOICES);
  const [selectedSlab, setSelectedSlab] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors>({});
  const { busy, run } = useSingleFlight();
  // A ref rather than state: every pending answer must compare itself with the current count, not
  // with the count of the draw it was asked in.
  const categoryRequest = useRef(0);

  /** Every (re)chosen area asks for the categories; only the latest answer counts. */
  const fetchCategories = () => {
    // Two areas chosen quickly take tickets 1 and 2. If answer 1 comes last, it finds the count at
    // 2 and is dropped, so it cannot replace the newer list. A failed request changes nothing: the
    // earlier list and choice stay.
    const asked = ++categoryRequest.current;
    (loadCategories ?? (() => store.getCategories()))().then(
      (list) => {
        if (asked !== categoryRequest.current) return;
        // The chosen id belongs to the list being replaced, so it goes together with that list.
        // The chosen slab and the minimum are left as they are.
        setSelectedCategory(null);
        setCategoryList(list);
      },
      () => undefined,
    );
  };

  // The same area chosen again asks again too: its answer clears the chosen category.
  const onArea = (value: string | null) => {
    // A cleared area asks nothing and takes no ticket, so an answer still on its way is taken when
    // it comes.
    if (value !== null) fetchCategories();
  };

  /** The chosen category's minimum commission, read off the category list. */
  const getComissionData = (id: string) => {
    // Begins with the current minimum, so an id that is not in the list leaves it unchanged. Ids
    // are compared as text because the choice field hands back strings: an id of 7 matches "7".
    // Should two entries share an id, the later one wins.
    let minimum = minimumSlab;
    for (const c of categoryList) if (String(c.id) === id) minimum = c.minimumCommisionSlab;
    setMinimumSlab(minimum);
  };

  const chooseCategory = (value: string | null) => {
    dropFocus();
    if (value === null) {
      // Clearing the category returns before the lookup, so the minimum, its note and the slab
      // list remain from the earlier choice.
      setSelectedCategory(null);
      return;
    }
    setSelectedCategory(value);
    getComissionData(value);
    setShowMinimum(true);
    // Every slab is offered, even those under the category's minimum; the minimum is applied
    // through `slabMessage`, not by shortening this list.
    setSlabChoices(SLAB_CHOICES);
  };

  // The values are the ids as text, the same form `getComissionData` compares with. A category
  // without a name is labelled from an empty text.
  const categoryChoices = useMemo<Choice[]>(
    () => categoryList.map((c) => ({ value: String(c.id), label: capitalize(c.name ?? '') })),
    [categoryList],
  );
  // The slab's rule shows from the first draw and follows every choice.
  const slabError = slabMessage(selectedSlab, minimumSlab);

  // Checks all fields at once, so one press marks every failing field, and builds the request only
  // when none fails.
  const register = () => {
    const found: FormErrors = {
      name: firstFailing(name, fullNameRules),
      shopName: firstFailing(shopName, shopNameRules),
      ...placeErrors(chain),
      category: choiceMessage(selectedCategory, 'Please Select Category'),
      slab: slabError,
      locality: firstFailing(locality, localityRules),
      password: firstFailing(password, passwordRules),
      confirm: firstFailing(confirm, confirmRules(password)),
    };
    // Stored before the early return, so a press also removes the messages of fields corrected
    // since the last one. Apart from the slab's, messages change only here, not while the user
    // types.
    setErrors(found);
    // The test is for undefined, not for emptiness: a rule that returned an empty text would still
    // stop the registration.
    if (Object.values(found).some((m) => m !== undefined)) return;
    // Built before `run` starts, so the request carries the values that were just checked,
    // whatever is typed while it is under way. Of the two password fields only the confirmation is
    // sent; `password` serves the checks above.
    const body = referVendorBody({
      referalId,
      referalNumber,
      mobileNumber,
      ownerName: name,
      confirmPassword: confirm,
      shopName,
      category: selectedCategory ?? '',
      slab: selectedSlab ?? '',
      locality,
      zoneId: chain.selectedArea ?? '',
      gstNo: gst,
    });
    // `CheckFlag` is opened only after a true result. On any other outcome the form stays with its
    // entries, and the user can press "Register" again.
    void run(async () => {
      if (await registrationApi(body)) void go.push('CheckFlag');
    });
  };

  /** Sends the store referral; true when the server registered the store. Either way a toast says so. */
  const registrationApi = async (body: ReferVendorBody): Promise<boolean> => {
    // Anything but 'ok' counts as a failure and gets the same toast, so the user is not told the
    // kind of failure.
    const outcome = await withLoading(navigator, () => store.referVendor(body));
    if (outcome === 'ok') Toast.success('Store Registered Successfully');
    else Toast.failure('Sorry! please try again. ');
    return outcome === 'ok';
  };

  // The slab field shows the live `slabError`, while `errors.slab` only serves to stop `register`.
  // The GST field has no rule and no message: what its filter lets through is sent as it is, even
  // when empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Store Registration" />
      <StateListGate chain={chain}>
        <FormCard>
          <TextEntry hint="Enter Full Name" value={name} filter={nameFilter} onChange={setName} error={errors.name} onSubmit={dropFocus} />
          <TextEntry
            hint="Enter Shop Name"
            value={shopName}
            filter={shopFilter}
            onChange={setShopName}
            error={errors.shopName}
            onSubmit={dropFocus}
          />
          <PlaceFields chain={chain} errors={errors} onArea={onArea} />
          <ChoiceField
            hint="Select Category"
            choices={categoryChoices}
            value={selectedCategory}
            onChange={chooseCategory}
            error={errors.category}
          />
          <ChoiceField
            hint="Select Commission Slab"
            choices={slabChoices}
            value={selectedSlab}
            onChange={setSelectedSlab}
            error={slabError}
          />
          {showMinimum && (
            <Typography data-testid="minimum-note" sx={{ textAlign: 'center', color: 'primary.main', fontSize: 12 }}>
              {minimumSlabText(minimumSlab)}
            </Typography>
          )}
          <TextEntry hint="GST No." value={gst} filter={gstFilter} onChange={setGst} />
          <TextEntry
            hint="Enter Locality/Address"
            value={locality}
            filter={localityFilter}
            onChange={setLocality}
            error={errors.locality}
          />
          <SignupPasswords password={password} confirm={confirm} onPassword={setPassword} onConfirm={setConfirm} errors={errors} />
          <ActionButton label="Register" onPress={register} busy={busy} />
        </FormCard>
      </StateListGate>
    </Box>
  );
}
