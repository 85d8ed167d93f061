import { useCallback, useEffect, useRef, useState } from 'react';
import type { Params } from '../../server';
import { fetchCircleDetail } from '../../store/dynamic/actions';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/actions';
import { fetchMoney, payMoney } from '../../store/wallet/actions';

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
}

/**
 * One payment at a time, whatever the shared loading overlay does: the screen's own phase
 * holds the button back from the tap until the reply. A payment that fails may still have gone
 * through (a reply lost on the way), so the balance and the post are read again and the button
 * is offered only after both replies.
 */
export function usePayment({ postId, onPaid, onChecked }: PaymentOptions) {
  const dispatch = useAppDispatch();
  const [phase, setPhaseState] = useState<PayPhase>('ready');
  const phaseRef = useRef<PayPhase>('ready');
  const mounted = useRef(true);
  const latest = useRef({ postId, onPaid, onChecked });
  latest.current = { postId, onPaid, onChecked };

  const setPhase = useCallback((next: PayPhase) => {
    phaseRef.current = next;
    if (mounted.current) {
      setPhaseState(next);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
  }, [dispatch, setPhase]);

  const pay = useCallback(
    (params: Params) => {
      if (phaseRef.current !== 'ready') {
        return;
      }
      setPhase('paying');
      dispatch(showLoading({ text: '支付中...' }));
      dispatch(
        payMoney({
          params,
          onSuccess: () => {
            dispatch(hideLoading());
            // The phase stays "paying": the screen is closing and must not pay again meanwhile.
            if (mounted.current) {
              latest.current.onPaid();
            }
          },
          onFail: () => {
            dispatch(hideLoading());
            if (mounted.current) {
              setPhase('checking');
              recheck();
            }
          },
        }),
      );
    },
    [dispatch, recheck, setPhase],
  );

  return { phase, pay, ready: phase === 'ready' };
}
