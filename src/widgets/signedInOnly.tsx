import { useEffect, useState, type ReactElement } from 'react';
import { Common } from '../service/common';
import { sentryError } from '../service/sentryError';

/**
 * A tab body that is the sign-in screen while the shopper is signed out: `signedOut` until the
 * stored sign-in state says otherwise, nothing while it is being read.
 */
export function SignedInOnly(props: { signedOut: ReactElement; children: ReactElement }) {
  const [isLogin, setIsLogin] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    Common.getIsLogin().then(
      (value) => mounted && setIsLogin(value),
      (error: unknown) => {
        if (mounted) setIsLogin(false);
        void sentryError().reportError(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (isLogin === undefined) return null;
  return isLogin ? props.children : props.signedOut;
}
