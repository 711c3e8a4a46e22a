// Records of the recharge answers: the platform server's operators, circles and recharge
// histories, the number-data service's number lookup and plans, and the outside recharge
// service's answer. Most keys are read through their text form, because these services
// are loose about types (an amount may come as 10 or "10"); the few typed reads are ids,
// "postpaid" and the nested "data"/"plans" values.
import { checkNull } from './text';
import {
  DecodeError,
  asObject,
  checked,
  defineRecord,
  flag,
  int,
  isJsonObject,
  jsonTypeOf,
  list,
  record,
  text,
  textForm,
  textOf,
  type Kind,
} from './decode';

function missingOrNull(value: unknown): string {
  return value === undefined ? 'missing' : jsonTypeOf(value);
}

/**
 * A JSON object read as a map of text forms. The plan service puts free-form extras here,
 * so a plan never fails for them: anything but an object gives an empty map.
 */
function textMap(key: string): Kind<Record<string, string>> {
  return {
    key,
    read(o) {
      const out: Record<string, string> = {};
      const v = o[key];
      if (isJsonObject(v)) for (const [k, value] of Object.entries(v)) out[k] = textOf(value);
      return out;
    },
    write: (v) => v,
  };
}

/** A JSON list read as the text forms of its elements; anything but a list gives []. */
function textFormList(key: string): Kind<string[]> {
  return {
    key,
    read(o) {
      const v = o[key];
      return Array.isArray(v) ? v.map(textOf) : [];
    },
    write: (v) => v,
  };
}

const operatorSchema = {
  id: int('id'),
  OptrName: textForm('OptrName'),
  Optrcode: textForm('Optrcode'),
};

/** One recharge operator (mobile or DTH) of the platform server. */
export class OperatorModel extends defineRecord('OperatorModel', operatorSchema) {
  constructor(id?: number, optrName = 'null', optrcode = 'null') {
    super();
    this.id = id;
    this.OptrName = optrName;
    this.Optrcode = optrcode;
  }

  /** DTH operators carry "dth" in their code; the DTH screen offers only those. */
  isDth(): boolean {
    return this.Optrcode.toLowerCase().includes('dth');
  }
}

/** One telecom circle of the platform server. */
export class AllCircleModel extends defineRecord('AllCircleModel', {
  id: int('id'),
  CircleName: textForm('CircleName'),
  Circlecode: textForm('Circlecode'),
}) {
  constructor(id?: number, circleName = 'null', circlecode = 'null') {
    super();
    this.id = id;
    this.CircleName = circleName;
    this.Circlecode = circlecode;
  }
}

/** The "data" object of the number lookup: operator and circle of one mobile number. */
export class MobileCircleDataModel extends defineRecord('MobileCircleDataModel', {
  operator: textForm('operator'),
  circle: textForm('circle'),
  product_id: textForm('product_id'),
  status: checked(textForm('status')),
  postpaid: flag('postpaid'),
  source: checked(textForm('source')),
}) {}

const MobileCircleBase = defineRecord('MobileCircleModel', {
  data: record('data', () => MobileCircleDataModel),
  message: textForm('message'),
});

const circleStatus = textForm('status');

/** The number-data service's answer to the lookup of one mobile number. */
export class MobileCircleModel extends MobileCircleBase {
  // "data" means something only on a "success" answer, and then it must be there: a
  // successful lookup without its data is a broken answer, not an empty one.
  static override fromJson<T>(this: new () => T, json: unknown): T {
    const o = asObject(json, 'MobileCircleModel');
    const success = circleStatus.read(o) === 'success';
    if (success && (o.data === undefined || o.data === null)) {
      throw new DecodeError('data', 'object', missingOrNull(o.data));
    }
    const r = new this() as unknown as MobileCircleModel;
    r.data = success ? MobileCircleBase.schema.data.read(o) : undefined;
    r.message = MobileCircleBase.schema.message.read(o);
    return r as unknown as T;
  }
}

/** One recharge plan of the number-data service. */
export class Plans extends defineRecord('Plans', {
  extnAttrs: textMap('extnAttrs'),
  addon_benefit: textFormList('addon_benefit'),
  data: textForm('data'),
  price: textForm('price'),
  description: textForm('description'),
  talktime: textForm('talktime'),
  validity: textForm('validity'),
}) {}

const PlanModelBase = defineRecord('PlanModel', {
  plans: list('plans', () => Plans),
  name: textForm('name'),
});

/** One plan category (one tab of the plan screen). */
export class PlanModel extends PlanModelBase {
  // A category exists to hold plans: without its "plans" list it is a broken answer.
  static override fromJson<T>(this: new () => T, json: unknown): T {
    const o = asObject(json, 'PlanModel');
    if (o.plans === undefined || o.plans === null) throw new DecodeError('plans', 'list', missingOrNull(o.plans));
    return PlanModelBase.fromJson.call(this, o) as T;
  }
}

/** The outside recharge service's answer to one recharge request. */
export class ZetapiRechargeModel extends defineRecord('ZetapiRechargeModel', {
  code: checked(textForm('code')),
  status: textForm('status'),
  message: textForm('message'),
  transactionId: textForm('transaction_id'),
  requestId: textForm('request_id'),
}) {}

/**
 * The store's summary of a recharge insert answer; the store fills it (the answer's
 * "responseCode", its "message" and the last "requestid" of its "data").
 */
export class ResultModel extends defineRecord('ResultModel', {
  responseCode: int('responseCode'),
  message: text('message'),
  requestid: text('requestid'),
}) {
  constructor(responseCode?: number, message?: string, requestid?: string) {
    super();
    this.responseCode = responseCode;
    this.message = message;
    this.requestid = requestid;
  }

  /** Some screens call the response code just "code". */
  get code(): number | undefined {
    return this.responseCode;
  }
}

/** Status colours of a recharge, as 32-bit ARGB. */
export const RechargeStatusColor = {
  red: 0xfff44336,
  green: 0xff4caf50,
  orange: 0xffff9800,
  blue: 0xff2196f3,
  black: 0xff000000,
} as const;

const statusColors: ReadonlyArray<readonly [string, number]> = [
  ['success', RechargeStatusColor.green],
  ['accepted', RechargeStatusColor.green],
  ['failed', RechargeStatusColor.red],
  ['pending', RechargeStatusColor.orange],
  ['in-process', RechargeStatusColor.orange],
  ['hold', RechargeStatusColor.blue],
  ['operator failed', RechargeStatusColor.red],
];

/** The keys that a history row and a recharge's details both open with. */
const rechargeSchema = {
  id: checked(textForm('id')),
  userid: checked(textForm('userid')),
  PhoneNumber: textForm('PhoneNumber'),
  amount: textForm('amount'),
  apiRtnVal: textForm('apiRtnVal'),
  zentelTran: checked(textForm('zentelTran')),
};

/** One mobile or DTH recharge of the history lists. */
export class RechargeHistoryModel extends defineRecord('RechargeHistoryModel', {
  ...rechargeSchema,
  rechargeDatetime: textForm('rechargeDatetime'),
  paySource: textForm('paySource'),
  transupdstatus: textForm('transupdstatus'),
}) {
  /** "Online" for a gateway payment, "Wallet" for any other source, "" when none is recorded. */
  getPaySource(): string {
    if (!checkNull(this.paySource)) return '';
    return this.paySource === 'gateway' ? 'Online' : 'Wallet';
  }

  /** The recorded status as the server wrote it, or "Fail" when none is recorded. */
  getStatus(): string {
    return checkNull(this.transupdstatus) ? this.transupdstatus : 'Fail';
  }

  getStatusColor(): number {
    if (!checkNull(this.transupdstatus)) return RechargeStatusColor.red;
    const status = this.transupdstatus.toLowerCase();
    return statusColors.find(([word]) => word === status)?.[1] ?? RechargeStatusColor.black;
  }
}

/** The details of one recharge. */
export class RechargeHistoryDetailsModel extends defineRecord('RechargeHistoryDetailsModel', {
  ...rechargeSchema,
  cashbackAmount: textForm('cashbackAmount'),
}) {}

/** Element type of the store's `subscriptionPlans`; carries nothing. */
export class PlanLists extends defineRecord('PlanLists', {}) {}

/** Item type of the recharge history filters; carries nothing. */
export class SelectionModel extends defineRecord('SelectionModel', {}) {}
