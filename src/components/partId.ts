/** The testID of a control's part (`form.date` + `clear` = `form.date.clear`); none without an own id. */
export const partId = (testID: string | undefined, part: string): string | undefined =>
  testID ? `${testID}.${part}` : undefined;
