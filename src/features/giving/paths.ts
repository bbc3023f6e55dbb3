/* Request paths of the giving forms; ids from an address are encoded so that they stay one value. */
const id = encodeURIComponent;

export const goalPath = (event: string): string => `Events/DonationGoal?eventEnq=${id(event)}`;
export const sponsorGoalPath = (event: string): string => `Events/DonationGoalAsSponsor?eventEnq=${id(event)}`;
export const consumableListPath = (event: string): string => `Event/ConsumeableList/${id(event)}`;
