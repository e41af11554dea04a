/** Whether the service takes new orders (positions 0, 1, 2). */
export const NewOrderAcceptance = ["None", "Accepting", "NotAccepting"] as const;
export type NewOrderAcceptance = (typeof NewOrderAcceptance)[number];

export function newOrderAcceptanceText(member: NewOrderAcceptance): string {
  return `NewOrderAcceptance.${member}`;
}
