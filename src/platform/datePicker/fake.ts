import type { DatePicker, PickDateOptions } from './types';

export interface FakeDatePicker extends DatePicker {
  /** The options of every request, in order. */
  calls: PickDateOptions[];
  /** What the coming requests answer, in order (undefined is a dismissal); once empty, dismissed. */
  answers: (Date | undefined | Promise<Date | undefined>)[];
}

/** A scripted, recording date picker: `setDatePickerForTests(createFakeDatePicker([...]))`. */
export function createFakeDatePicker(answers: FakeDatePicker['answers'] = []): FakeDatePicker {
  const fake: FakeDatePicker = {
    calls: [],
    answers: [...answers],
    async pickDate(options) {
      fake.calls.push({ ...options });
      return fake.answers.shift();
    },
  };
  return fake;
}
