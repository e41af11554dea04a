import type { MetadataJson } from "libphonenumber-js/core";

/**
 * The phone-number rules of Jordan alone, in the phone-number library's compact form: its number
 * pattern, lengths and the formats it types numbers in. The sign-up screen's code carries these few
 * hundred bytes instead of every country's rules; a unit test keeps them equal to the library's own.
 */
export const jordanPhoneMetadata: MetadataJson = {
  version: 4,
  country_calling_codes: { "962": ["JO"] },
  nonGeographic: {},
  countries: {
    JO: [
      "962",
      "00",
      "(?:(?:[2689]|7\\d)\\d|32|427|53)\\d{6}",
      [8, 9],
      [
        ["(\\d)(\\d{3})(\\d{4})", "$1 $2 $3", ["[2356]|87"], "(0$1)"],
        ["(\\d{3})(\\d{5,6})", "$1 $2", ["[89]"], "0$1"],
        ["(\\d{2})(\\d{7})", "$1 $2", ["70"], "0$1"],
        ["(\\d)(\\d{4})(\\d{4})", "$1 $2 $3", ["[47]"], "0$1"],
      ],
      "0",
    ],
  },
};
