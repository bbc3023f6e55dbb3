import { AjaxGet, AjaxGetAnon, AjaxPost, type Answer, path, readAnswer, type TokenHolder } from '@/backend';

import {
  consumableList,
  type Consumable,
  goalFigures,
  type GoalFigures,
  paymentPage,
  type PaymentPage,
  pledgeReply,
} from './giving.schema';

export const goalFiguresPath = (event: string): string => path`Events/DonationGoal?eventEnq=${event}`;
export const sponsorGoalFiguresPath = (event: string): string => path`Events/DonationGoalAsSponsor?eventEnq=${event}`;
export const consumableListPath = (event: string): string => path`Event/ConsumeableList/${event}`;

const DONATION_TRANSACTION_PATH = 'Event/DonationOzow';
const SPONSOR_TRANSACTION_PATH = 'Event/DonationAsSponsorOzow';
const PLEDGE_PATH = 'Event/DonateConsumables';

/** A money amount as the forms hold it: a preset's number, or the text typed, sent as it is. */
export type MoneyAmount = number | string;

/** A goods pledge, keys in the order the service reads them; no `companyId` key when a person pledges. */
export type ConsumablePledge = {
  companyId?: string;
  eventEncId: string;
  consumableList: { consumableEncId: string; donationAmount: number }[];
};

/** The event's general donation goal. */
export async function getGoalFigures(event: string): Promise<Answer<GoalFigures>> {
  return readAnswer(goalFigures, await AjaxGetAnon(goalFiguresPath(event)));
}

/** The event's sponsor goal, its donors being the sponsors. */
export async function getSponsorGoalFigures(event: string): Promise<Answer<GoalFigures>> {
  return readAnswer(goalFigures, await AjaxGetAnon(sponsorGoalFiguresPath(event)));
}

/** A member's payment transaction; the answer names the hosted payment page. */
export async function createDonationTransaction(
  auth: TokenHolder,
  amount: MoneyAmount,
  event: string,
): Promise<Answer<PaymentPage>> {
  return readAnswer(paymentPage, await AjaxPost(auth, DONATION_TRANSACTION_PATH, { amount, eventEncq: event }));
}

/** A payment transaction in the name of the company's branch. */
export async function createSponsorTransaction(
  auth: TokenHolder,
  amount: MoneyAmount,
  event: string,
  branchId: string,
): Promise<Answer<PaymentPage>> {
  const reply = await AjaxPost(auth, SPONSOR_TRANSACTION_PATH, { amount, eventEncq: event, branchId });
  return readAnswer(paymentPage, reply);
}

/** The goods the event asks for; an empty or odd answer does not fit. */
export async function getConsumables(auth: TokenHolder, event: string): Promise<Answer<Consumable[]>> {
  return readAnswer(consumableList, await AjaxGet(auth, consumableListPath(event)));
}

/** Pledges goods: true when the service took the pledge. */
export async function pledgeConsumables(auth: TokenHolder, pledge: ConsumablePledge): Promise<Answer<boolean>> {
  return readAnswer(pledgeReply, await AjaxPost(auth, PLEDGE_PATH, pledge));
}
