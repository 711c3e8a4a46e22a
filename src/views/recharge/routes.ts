// Mobile and DTH recharge: the contact page, the plan selection with its operator and
// circle sheets, the payment screens, and the recharge histories with their details.
import type { Contact } from '../../platform/contracts';
import type { AllCircleModel, OperatorModel, Plans, RechargeHistoryModel } from '../../records/recharge';
import { screen } from '../../shell/routing';
import type { CircleBottomSheetProps, OperatorBottomSheetProps } from './sheets';

export interface SelectRechargePlanProps {
  /** The tapped contact, or none for a typed number. */
  mContact?: Contact;
  /** The typed number; "" when a contact was tapped. */
  strNumber: string;
  /** Runs after a finished recharge, once this screen has closed. */
  gotoBack?: () => void;
}

export interface MobileRechargeProps extends SelectRechargePlanProps {
  mPlans: Plans;
  mSelectedCircleModel: AllCircleModel;
  mSelectedOperator: OperatorModel;
}

export interface RechargeDetailsProps {
  mRechargeHistoryModel: RechargeHistoryModel;
}

export const rechargeRoutes = {
  Recharge: screen(() => import('./Recharge').then((m) => m.Recharge)),
  SelectRechargePlan: screen<SelectRechargePlanProps>(() => import('./SelectRechargePlan').then((m) => m.SelectRechargePlan)),
  OperatorBottomSheet: screen<OperatorBottomSheetProps, OperatorModel>(() => import('./sheets').then((m) => m.OperatorBottomSheet), {
    kind: 'sheet',
  }),
  CircleBottomSheet: screen<CircleBottomSheetProps, AllCircleModel>(() => import('./sheets').then((m) => m.CircleBottomSheet), {
    kind: 'sheet',
  }),
  MobileRecharge: screen<MobileRechargeProps>(() => import('./MobileRecharge').then((m) => m.MobileRecharge)),
  DthRecharge: screen(() => import('./dth_recharge/DthRecharge').then((m) => m.DthRecharge)),
  RechargeHistory: screen(() => import('./recharge_history/RechargeHistory').then((m) => m.RechargeHistory)),
  RechargeHistoryDetails: screen<RechargeDetailsProps>(() =>
    import('./recharge_history/RechargeHistoryDetails').then((m) => m.RechargeHistoryDetails),
  ),
  DTHRechargeHistory: screen(() => import('./dth_recharge/DTHRechargeHistory').then((m) => m.DTHRechargeHistory)),
  DTHRechargeHistoryDetails: screen<RechargeDetailsProps>(() =>
    import('./dth_recharge/DTHRechargeHistoryDetails').then((m) => m.DTHRechargeHistoryDetails),
  ),
};
