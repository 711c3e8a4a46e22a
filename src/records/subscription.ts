// Records of the digital-subscription purchase: the plan offered, the gateway order the
// server creates before an online payment, the payment answers, the two histories, and the
// gateway's own failure payload.
import { defineRecord, int, list, num, real, record, text } from './decode';

/** The plan offered to a user. */
export class PlanDetails extends defineRecord('PlanDetails', {
  id: int('Id'),
  typeName: text('TypeName'),
  // The server writes this one as a text, not a flag.
  isActive: text('IsActive'),
  date: text('Date'),
  amount: real('Amount'),
}) {}

/** Answer of the plan lookup for a user id. */
export class SubscriptionPlanDetails extends defineRecord('SubscriptionPlanDetails', {
  status: int('Status'),
  dataArrays: record('DataArrays', () => PlanDetails),
  userName: text('UserName'),
  message: text('Message'),
}) {}

/** The gateway's order object, as the server relays it. */
export class Attributes extends defineRecord('Attributes', {
  id: text('id'),
  entity: text('entity'),
  amount: int('amount'),
  amountPaid: int('amount_paid'),
  amountDue: int('amount_due'),
  currency: text('currency'),
  receipt: text('receipt'),
  status: text('status'),
  attempts: int('attempts'),
  createdAt: int('created_at'),
}) {}

/**
 * The holder of the gateway order inside the order answer. The diary's entry record has the
 * same name; the two live in separate modules and never mix.
 */
export class DataArrays extends defineRecord('DataArrays', {
  attributes: record('Attributes', () => Attributes),
}) {}

/** Answer of the payment-order request. */
export class RezorPayOrderIdModel extends defineRecord('RezorPayOrderIdModel', {
  status: int('Status'),
  dataArrays: record('DataArrays', () => DataArrays),
  message: text('Message'),
}) {}

/** Answer of a payment posting or a payment status update. */
export class DigitalResponse extends defineRecord('DigitalResponse', {
  status: int('Status'),
  message: text('Message'),
}) {}

/** One subscription payment, online or from the wallet. */
export class SubscriptionHistory extends defineRecord('SubscriptionHistory', {
  transectionDate: text('TransectionDate'),
  tranDate: text('TranDate'),
  person: text('Person'),
  purchaseAmount: real('PurchaseAmount'),
  transactionId: text('TransactionId'),
  txnStatus: text('TxnStatus'),
  txnType: text('TxnType'),
  txnMessage: text('TxnMessage'),
  txnOrderId: text('TxnOrderId'),
}) {}

/** One page of the subscription payment history. */
export class SubHistoryModel extends defineRecord('SubHistoryModel', {
  status: int('Status'),
  dataArrays: list('DataArrays', () => SubscriptionHistory),
  message: text('Message'),
}) {}

/** One subscription held by the user, with the data of its GST bill. */
export class SubscriptionList extends defineRecord('SubscriptionList', {
  name: text('Name'),
  userId: text('UserId'),
  startDate: text('StartDate'),
  endDate: text('EndDate'),
  typeId: num('TypeId'),
  transactionId: text('TransactionId'),
  // The subscription's own state, a text (unlike the envelope's integer "Status").
  status: text('Status'),
  createDate: text('CreateDate'),
  subscriptionAmount: text('SubscriptionAmount'),
  orderId: text('OrderId'),
  orderAmount: num('OrderAmount'),
  txnType: text('TxnType'),
  txnDate: text('TxnDate'),
  panNo: text('PanNo'),
}) {}

/** The subscriptions the user holds. */
export class DigitalSubHistList extends defineRecord('DigitalSubHistList', {
  status: int('Status'),
  dataArrays: list('DataArrays', () => SubscriptionList),
  message: text('Message'),
}) {}

/** The details of a gateway failure. Exported as `Error` too, its name in the gateway payload. */
export class RezorError extends defineRecord('Error', {
  code: text('code'),
  description: text('description'),
  source: text('source'),
  step: text('step'),
  reason: text('reason'),
}) {}

export { RezorError as Error };

/** The gateway's failure payload {"error": {...}}, parsed from the failure's message text. */
export class RezorErrorResponseModel extends defineRecord('RezorErrorResponseModel', {
  error: record('error', () => RezorError),
}) {}
