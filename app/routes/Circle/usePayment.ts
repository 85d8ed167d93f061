import { useCallback, useRef, useState } from 'react';
import type { Params } from '../../server';
import { fetchCircleDetail } from '../../store/dynamic/actions';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { fetchMoney, payMoney } from '../../store/wallet/actions';
import { useMountedRef } from '../../components/sceneHooks';
import { useOverlayTask } from '../../components/useOverlayTask';

/** "wallet" pays from the balance, "wechat" through WeChat; anything else names no method. */
export function getPayMethod(takeType: string): number | undefined {
  return takeType === 'wallet' ? 0 : takeType === 'wechat' ? 1 : undefined;
}

/**
 * Where a payment stands: ready to pay, waiting for the server, or, after a payment that did
 * not succeed, reading the balance and the post again to find out whether money moved anyway.
 */
export type PayPhase = 'ready' | 'paying' | 'checking';

export interface PaymentOptions {
  /** The post paid for, read again after a failed payment. */
  postId: string | undefined;
  onPaid: () => void;
  /** After the re-read of a failed payment, with the post as the server now has it (absent when that failed). */
  onChecked?: (post: DynamicDetail | undefined) => void;
  /**
   * Finds out whether a payment that got no answer went through: true, false, or 'unknown' when
   * that question got no answer either. Until it says false, the button pays nothing: a press
   * asks again, and a true goes on as a success.
   */
  findPaid?: () => Promise<boolean | 'unknown'>;
  /** Told each payment right before it goes out. */
  onSend?: (params: Params) => void;
}

type Found = boolean | 'unknown';

/**
 * One payment at a time, whatever the shared loading overlay does: the screen's own phase
 * holds the button back from the tap until the reply. A payment that fails may still have gone
 * through (a reply lost on the way), so the balance and the post are read again and the button
 * is offered only after both replies.
 */
export function usePayment({ postId, onPaid, onChecked, findPaid, onSend }: PaymentOptions) {
  const dispatch = useAppDispatch();
  const [phase, setPhaseState] = useState<PayPhase>('ready');
  const phaseRef = useRef<PayPhase>('ready');
  const mounted = useMountedRef();
  const runTask = useOverlayTask();
  const latest = useRef({ postId, onPaid, onChecked, findPaid, onSend });
  latest.current = { postId, onPaid, onChecked, findPaid, onSend };
  // A payment went out and no answer came: it may have been carried out.
  const unsure = useRef(false);

  const setPhase = useCallback(
    (next: PayPhase) => {
      phaseRef.current = next;
      if (mounted.current) {
        setPhaseState(next);
      }
    },
    [mounted],
  );

  const recheck = useCallback(() => {
    let waiting = 2;
    let post: DynamicDetail | undefined;
    const done = () => {
      waiting -= 1;
      if (waiting === 0 && mounted.current) {
        setPhase('ready');
        latest.current.onChecked?.(post);
      }
    };
    dispatch(fetchMoney({}, done, done));
    const id = latest.current.postId;
    if (id === undefined) {
      done();
      return;
    }
    dispatch(
      fetchCircleDetail(
        { id },
        reply => {
          post = reply;
          done();
        },
        done,
      ),
    );
  }, [dispatch, mounted, setPhase]);

  /** Asks whether the unanswered payment went through; a success closes as after its answer. */
  const settleUnsure = useCallback(async (): Promise<Found> => {
    const find = latest.current.findPaid;
    if (!find) {
      return false;
    }
    setPhase('checking');
    const found = await find().catch((): Found => 'unknown');
    unsure.current = found !== false;
    if (found === true) {
      unsure.current = false;
      if (mounted.current) {
        latest.current.onPaid();
      }
    } else if (mounted.current) {
      setPhase('ready');
    }
    return found;
  }, [mounted, setPhase]);

  const send = useCallback(
    (params: Params) => {
      setPhase('paying');
      latest.current.onSend?.(params);
      runTask({
        text: '支付中...',
        start: (onSuccess, onFail) => dispatch(payMoney({ params, onSuccess, onFail })),
        // The phase stays "paying": the screen is closing and must not pay again meanwhile.
        onSuccess: () => latest.current.onPaid(),
        onFail: failure => {
          if (failure === 'unanswered' && latest.current.findPaid) {
            unsure.current = true;
            dispatch(fetchMoney());
            settleUnsure();
            return;
          }
          setPhase('checking');
          recheck();
        },
      });
    },
    [dispatch, recheck, runTask, setPhase, settleUnsure],
  );

  const pay = useCallback(
    (params: Params) => {
      if (phaseRef.current !== 'ready') {
        return;
      }
      if (!unsure.current) {
        send(params);
        return;
      }
      settleUnsure().then(found => {
        if (found === false && mounted.current) {
          send(params);
        }
      });
    },
    [mounted, send, settleUnsure],
  );

  return { phase, pay, ready: phase === 'ready' };
}
