import { useRef, useState } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { sentryError } from '../../service/sentryError';

/**
 * The SUBMIT of a mobile-number form (the sign-in and the change of number): a refused number
 * shows its message; otherwise the number is sent, one request at a time with the spinner on,
 * and the answer goes to `onAnswer` while the screen is still shown. A failure stops the spinner
 * and is reported; the transport has told the shopper what there is to tell.
 */
export function useNumberSubmit<T>(options: {
  validate: (typed: string) => string | null;
  send: (mobileNumber: string) => Promise<T>;
  onAnswer: (answer: T, mobileNumber: string) => void;
}) {
  const mounted = useMounted();
  const requesting = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const [mobileNumber, setMobileNumber] = useState<string | null>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);

  const submit = async (typed: string) => {
    // One request at a time: every tap would send another code.
    if (requesting.current) return;
    const message = options.validate(typed);
    setFieldError(message);
    if (message !== null) {
      setIsLoading(false);
      return;
    }
    setMobileNumber(typed);
    requesting.current = true;
    setIsLoading(true);
    try {
      const answer = await options.send(typed);
      requesting.current = false;
      if (!mounted.current) return;
      setIsLoading(false);
      options.onAnswer(answer, typed);
    } catch (error) {
      requesting.current = false;
      if (mounted.current) setIsLoading(false);
      void sentryError().reportError(error);
    }
  };

  return { submit, isLoading, mobileNumber, fieldError };
}
