import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useLatest } from './latest';

/** A handler answers true when it has dealt with the notification; false lets it go on upwards. */
type Handler = (notification: object) => boolean;

const HandlerChain = createContext<readonly Handler[]>([]);

export type NotificationType<N> = abstract new (...args: never[]) => N;

export interface NotificationListenerProps<N extends object> {
  /** Only notifications of this class reach `onNotification`; others pass by. */
  type: NotificationType<N>;
  /** Answer true to stop the notification here, false to let listeners further up hear it too. */
  onNotification: (notification: N) => boolean;
  children?: ReactNode;
}

/** Catches notifications sent from anywhere below it (nearest listener first). */
export function NotificationListener<N extends object>({ type, onNotification, children }: NotificationListenerProps<N>) {
  const outer = useContext(HandlerChain);
  const latest = useLatest({ type, onNotification });
  const chain = useMemo(() => {
    const handler: Handler = (notification) => {
      const { type: accepted, onNotification: handle } = latest();
      return notification instanceof accepted ? handle(notification) : false;
    };
    return [handler, ...outer];
  }, [latest, outer]);
  return <HandlerChain.Provider value={chain}>{children}</HandlerChain.Provider>;
}

/**
 * Sends notifications up the tree from the calling component: each listener above, nearest first, hears
 * it until one answers true. Without a listener it is simply dropped.
 */
export function useNotificationDispatcher(): (notification: object) => void {
  const chain = useContext(HandlerChain);
  return useCallback(
    (notification: object) => {
      for (const handler of chain) if (handler(notification)) return;
    },
    [chain],
  );
}
