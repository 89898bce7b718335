export const textScale = 1;
