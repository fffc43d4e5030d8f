export interface DialCode {
  id: number;
  /** "+" and the digits of the dial code. */
  label: string;
  /** Digit mask of the number field. */
  placeholder?: string;
  /** Longest text of the number field; no limit when absent. */
  maxLength?: number;
}

export const defaultPhoneDialItem: DialCode = { id: 51, label: '+90', maxLength: 13 };

// Order matters: the chooser lists them as given. "+1" and "+7" appear twice on purpose.
const OTHER_CODES: [number, string][] = [
  [1, '+49'],
  [2, '+1'],
  [3, '+355'],
  [4, '+43'],
  [5, '+994'],
  [6, '+375'],
  [7, '+32'],
  [8, '+971'],
  [9, '+44'],
  [10, '+387'],
  [11, '+359'],
  [12, '+420'],
  [13, '+45'],
  [14, '+372'],
  [15, '+358'],
  [16, '+33'],
  [17, '+385'],
  [18, '+31'],
  [19, '+353'],
  [20, '+34'],
  [21, '+46'],
  [22, '+41'],
  [23, '+39'],
  [24, '+354'],
  [25, '+382'],
  [26, '+974'],
  [27, '+7'],
  [28, '+996'],
  [29, '+383'],
  [30, '+965'],
  [31, '+371'],
  [32, '+423'],
  [33, '+370'],
  [34, '+352'],
  [35, '+36'],
  [36, '+356'],
  [37, '+20'],
  [38, '+373'],
  [39, '+377'],
  [40, '+47'],
  [41, '+998'],
  [42, '+48'],
  [43, '+351'],
  [44, '+40'],
  [45, '+7'],
  [46, '+381'],
  [47, '+421'],
  [48, '+386'],
  [49, '+966'],
  [50, '+992'],
  [52, '+993'],
  [53, '+380'],
  [54, '+30'],
  [55, '+61'],
  [56, '+1'],
];

export const dialCodes: readonly DialCode[] = [
  { id: 51, label: '+90', placeholder: '### ### ## ##', maxLength: 13 },
  ...OTHER_CODES.map(([id, label]) => ({ id, label })),
];
