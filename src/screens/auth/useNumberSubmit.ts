import { useRef, useState } from 'react';
import type { UseMutationResult } from '@tanstack/react-query';

/**
 * The SUBMIT of a mobile-number form (the sign-in and the change of number): a refused number
 * shows its message; otherwise `send` (the form's mutation) takes its request, one request at a
 * time with the spinner on, and the answer goes to `onAnswer` while the screen is still shown. A
 * failure stops the spinner and is reported by the mutation; the transport has told the shopper
 * what there is to tell.
 */
export function useNumberSubmit<T, V>(options: {
  validate: (typed: string) => string | null;
  /** The request body of a number that passed. */
  request: (mobileNumber: string) => V;
  send: UseMutationResult<T, Error, V>;
  onAnswer: (answer: T, mobileNumber: string) => void;
}) {
  const requesting = useRef(false);
  const [mobileNumber, setMobileNumber] = useState<string | null>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);

  const submit = (typed: string) => {
    // One request at a time: every tap would send another code.
    if (requesting.current) return;
    const message = options.validate(typed);
    setFieldError(message);
    if (message !== null) return;
    setMobileNumber(typed);
    requesting.current = true;
    options.send.mutate(options.request(typed), {
      onSuccess: (answer) => options.onAnswer(answer, typed),
      onSettled: () => {
        requesting.current = false;
      },
    });
  };

  return { submit, isLoading: options.send.isPending, mobileNumber, fieldError };
}
