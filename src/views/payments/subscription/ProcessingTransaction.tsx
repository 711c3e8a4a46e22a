// The wallet payment of the subscription: one posting with the order number made when the
// screen opens, then the receipt. The server decides; this screen checks nothing again.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../shell/navigation/context';
import { usePlatform, useStore } from '../../../shell/services';
import { showReceipt } from './Receipt';
import { WaitingScreen } from './WaitingScreen';

export interface ProcessingTransactionProps {
  /** The price's text form ("199.0"). */
  amount: string;
  /** The plan id's text form. */
  typeId: string;
  userIds: string[];
}

export function ProcessingTransaction({ amount, typeId, userIds }: ProcessingTransactionProps) {
  const store = useStore();
  const { clock } = usePlatform();
  const navigator = useNavigator();
  // One order per screen, however often React runs the opening effect.
  const [orderId] = useState(() => String(clock.now().getTime()));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const answer = await store.digitalSubscriptionViaWallet({ orderId, amount, typeId, userIds, userType: 'user' });
      const success = answer.status === 200;
      showReceipt(navigator, {
        success,
        message: answer.message ?? '',
        status: success ? 'COMPLETED' : answer.status === 605 ? 'In Process' : 'Failed',
        at: clock.now(),
        userId: userIds[0] ?? '',
        amount: `₹ ${amount}`,
        orderId,
        forSelf: userIds[0] === String(store.profileData?.userId ?? ''),
      });
    })();
  }, [store, navigator, clock, orderId, amount, typeId, userIds]);

  return <WaitingScreen />;
}
