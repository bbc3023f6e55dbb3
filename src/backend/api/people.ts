import { type Answer, readAnswer } from '@/backend/answer';
import { AjaxGet, AjaxGetAnon, AjaxPost, type TokenHolder } from '@/backend/client';
import type { BackendFailure } from '@/backend/failure';
import { path } from '@/backend/path';
import { UploadImage } from '@/backend/upload';

import {
  type Association,
  association,
  type AttendedEvent,
  attendedEventList,
  profileDetails,
  type ProfileDetails,
  profileSkillList,
  userInfo,
  type UserInfoFigures,
  type UserSkill,
} from './people.schema';

/** The service paths of other members' profiles; every id and address is percent-encoded. */
export const peoplePaths = {
  skills: (user: string) => path`Skills/GetProfileSkills?profileEnqId=${user}`,
  eventsAttended: (user: string) => path`User/GetEventVolunteer?userEnqId=${user}`,
  details: (user: string) => path`User/GetProfileDetails?profileEnqId=${user}`,
  info: (user: string) => path`User/GetUserInfo?encUserId=${user}`,
  association: (user: string) => path`User/AreWeFriends?encUserId=${user}`,
  associateRequest: (user: string) => path`FriendRequest/QRCode?userEnqId=${user}`,
  picture: (address: string) => path`User/UpdateProfileImage?imgUrl=${address}`,
  banner: (address: string) => path`User/UpdateUserBanner?bannerUrl=${address}`,
  upload: 'User/UploadImage',
};

/** A member's skills. */
export async function getProfileSkills(user: string): Promise<Answer<UserSkill[]>> {
  return readAnswer(profileSkillList, await AjaxGetAnon(peoplePaths.skills(user)));
}

/** The events a member volunteered at. */
export async function getEventsAttended(user: string): Promise<Answer<AttendedEvent[]>> {
  return readAnswer(attendedEventList, await AjaxGetAnon(peoplePaths.eventsAttended(user)));
}

/** A member's name, picture and banner. */
export async function getProfileDetails(user: string): Promise<Answer<ProfileDetails>> {
  return readAnswer(profileDetails, await AjaxGetAnon(peoplePaths.details(user)));
}

/** A member's events, hours and donations. */
export async function getUserInfo(user: string): Promise<Answer<UserInfoFigures>> {
  return readAnswer(userInfo, await AjaxGetAnon(peoplePaths.info(user)));
}

/** Whether the signed-in member and `user` are associates, or one asked the other. */
export async function getAssociation(auth: TokenHolder, user: string): Promise<Answer<Association>> {
  return readAnswer(association, await AjaxGet(auth, peoplePaths.association(user)));
}

/** Asks `user` to be the member's associate (the same request as a scanned code); the answer is not read. */
export async function sendAssociateRequest(auth: TokenHolder, user: string): Promise<void> {
  await AjaxPost(auth, peoplePaths.associateRequest(user), {});
}

/** Uploads a saved picture with the session; resolves to the stored picture's address. */
export function uploadProfileImage(auth: TokenHolder, savedUri: string): Promise<string | BackendFailure> {
  return UploadImage(savedUri, peoplePaths.upload, auth);
}

/** Makes an uploaded picture the member's own; the answer is not read. */
export async function setProfilePicture(auth: TokenHolder, address: string): Promise<void> {
  await AjaxGet(auth, peoplePaths.picture(address));
}

/** Makes an uploaded picture the member's banner; the answer is not read. */
export async function setProfileBanner(auth: TokenHolder, address: string): Promise<void> {
  await AjaxGet(auth, peoplePaths.banner(address));
}
