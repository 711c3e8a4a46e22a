// The online payment of the subscription: the server makes a gateway order, the gateway's
// checkout takes the payment, the outcome is posted to the server for verification, and
// the receipt shows what the server made of it. Each step starts only after the one before
// has ended, so one screen makes exactly one order and one verification.
import { useEffect, useRef } from 'react';
import { ZentelConstants } from '../../../constants/ZentelConstants';
import { realText } from '../../../records/format';
import { Global } from '../../../shell/Global';
import { withLoadingDialog } from '../../../shell/kit';
import { useNavigator, useRoute } from '../../../shell/navigation/context';
import { usePlatform, useStore } from '../../../shell/services';
import { IN_PROCESS_TEXT } from '../../../store/domains/subscription';
import { subscriptionCheckoutOptions, verificationOf } from './checkout';
import { showReceipt } from './Receipt';
import { WaitingScreen } from './WaitingScreen';

export interface ProcessingTranOnlineProps {
  /** The plan's price in rupees. */
  productPrice: number;
  typeId: number;
  userIds: string[];
}

export function ProcessingTranOnline({ productPrice, typeId, userIds }: ProcessingTranOnlineProps) {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const userId = userIds[0] ?? '';
      const order = await store.generatePaymentOrder({
        userId,
        amount: productPrice,
        role: 'user',
        typeId,
        orderId: String(platform.clock.now().getTime()),
      });
      const orderId = order.status === 200 ? order.dataArrays?.attributes?.id : undefined;
      if (!orderId) {
        Global.showToastAlert(order.message ?? 'Something Wrong');
        if (route) navigator.remove(route);
        return;
      }
      const profile = store.profileData;
      const email = profile?.userProfileEdit?.email;
      let outcome;
      try {
        outcome = await platform.gateway.open(
          subscriptionCheckoutOptions({
            key: ZentelConstants.razorKey,
            price: productPrice,
            orderId,
            contact: String(profile?.userId ?? ''),
            email: typeof email === 'string' ? email : '',
          }),
        );
      } catch (e) {
        // A checkout that breaks is a failed payment, reported like any other.
        outcome = { event: 'payment.error' as const, description: e instanceof Error ? e.message : '' };
      }
      const forSelf = userId === String(profile?.userId ?? '');
      const receipt = { userId, amount: `₹ ${realText(productPrice)}`, orderId, forSelf };
      const v = verificationOf(outcome, orderId);
      if (!v) {
        // An external wallet: nothing is posted, so the order stays "created" and the
        // history offers "Check Status" for it once the wallet has settled.
        showReceipt(navigator, { ...receipt, at: platform.clock.now(), success: false, message: IN_PROCESS_TEXT, status: 'In Process' });
        return;
      }
      const answer = await withLoadingDialog(
        navigator,
        () =>
          store.digitalSubscriptionOnline({
            orderId,
            amount: productPrice,
            typeId,
            userIds,
            userType: 'user',
            paymentId: v.paymentId,
            paymentStatus: v.paymentStatus,
            txnOrderId: orderId,
            paymentSignature: v.signature,
            paymentMessage: v.message,
          }),
        'subscription-verify',
      );
      const success = answer.status === 200 && v.paymentStatus === 'authorized';
      showReceipt(navigator, {
        ...receipt,
        at: platform.clock.now(),
        success,
        message: answer.message ?? '',
        status: success ? 'COMPLETED' : answer.status === 605 ? 'In Process' : 'Failed',
      });
    })();
  }, [store, platform, navigator, route, productPrice, typeId, userIds]);

  return <WaitingScreen />;
}
