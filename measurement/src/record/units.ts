/** Millimetres in an inch. */
export const MM_PER_INCH = 25.4;
