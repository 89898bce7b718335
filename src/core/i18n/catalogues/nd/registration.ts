/**
 * Brings no isiNdebele texts, matching the empty English registration part.
 */
export const registration = {} as const;
