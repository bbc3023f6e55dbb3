import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { liveRequestBetween } from '../data/associates';
import {
  addBugReport,
  deleteAccount,
  eventsVolunteered,
  memberFigures,
  saveLocation,
  savePushToken,
  setPictures,
} from '../data/profile';
import { userByEnc } from '../data/users';
import { bodyOf, bool, notFound, num, optStr, queryOf, sendJsonText, str } from '../http';
import { idsSchema } from '../schemas';
import { httpUrl } from '../validate';

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const requireProfile = (enc: string) => {
    const user = userByEnc(ctx, enc.trim());
    if (!user) throw notFound('No such member');
    return user;
  };

  // Sent without a session by the app: the location is always recorded, and bound to the
  // signed-in member only when a session comes with it (never to the `userId` of the body).
  app.post('/api/User/UpdateLocation', { preValidation: ctx.auth.notBanned }, (request) => {
    const body = bodyOf(request);
    const location = {
      latitude: num(body.lat, 'lat', { min: -90, max: 90 }),
      longitude: num(body.long, 'long', { min: -180, max: 180 }),
      address: optStr(body.address, 'address', { max: 500 }) ?? '',
      city: optStr(body.city, 'city', { max: 100 }) ?? '',
      province: optStr(body.province, 'province', { max: 100 }) ?? '',
      country: optStr(body.country, 'country', { max: 100 }) ?? '',
      postalCode: optStr(body.postalCode, 'postalCode', { max: 20 }) ?? '',
    };
    const locationId = saveLocation(ctx, location, ctx.auth.optionalUser(request));
    return { locationId, ...location };
  });

  app.post('/api/User/AddToken', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const token = str(body.token, 'token', { max: 500 });
    if (body.isIos !== undefined) bool(body.isIos, 'isIos');
    savePushToken(ctx, user.id, token);
    return true;
  });

  app.get('/api/User/MyPoints', (request) => ctx.auth.requireUser(request).points);

  app.get('/api/User/UpdateProfileImage', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    setPictures(ctx, user.id, { profileImage: httpUrl(queryOf(request).imgUrl, 'imgUrl') });
    return true;
  });

  app.get('/api/User/UpdateUserBanner', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    setPictures(ctx, user.id, { bannerImage: httpUrl(queryOf(request).bannerUrl, 'bannerUrl') });
    return true;
  });

  // The hook answers 401 without a session and 403 for a banned member.
  app.post('/api/User/UploadImage', { preValidation: ctx.auth.member }, async (request) => ctx.uploads.save(request));

  app.get('/api/User/GetProfileDetails', { schema: { querystring: idsSchema('profileEnqId') } }, (request) => {
    const user = requireProfile(request.query.profileEnqId);
    return {
      encId: user.enc,
      userName: user.full_name,
      firstName: user.first_name,
      lastName: user.last_name,
      userProfileUrl: user.profile_image,
      profileBanner: user.banner_image,
      bio: user.bio,
      city: user.city,
      province: user.province,
    };
  });

  app.get('/api/User/GetUserInfo', { schema: { querystring: idsSchema('encUserId') } }, (request) => {
    const user = requireProfile(request.query.encUserId);
    return { ...memberFigures(ctx, user.id), points: user.points };
  });

  app.get('/api/User/GetEventVolunteer', { schema: { querystring: idsSchema('userEnqId') } }, (request) =>
    eventsVolunteered(ctx, requireProfile(request.query.userEnqId).id),
  );

  // Empty (null) without an association; else whether the request was accepted.
  app.get('/api/User/AreWeFriends', { schema: { querystring: idsSchema('encUserId') }, preValidation: ctx.auth.signedIn }, (request) => {
    const me = ctx.auth.requireUser(request);
    const other = requireProfile(request.query.encUserId);
    const row = liveRequestBetween(ctx, me.id, other.id);
    if (!row) return null;
    return { friendId: row.enc, acceptedRequest: row.status === 'accepted', sentByMe: row.sender_id === me.id };
  });

  app.get('/api/Check/BanStatus', (request) => ctx.auth.requireUser(request).banned === 1);

  // The member's code for QR scanning (associates, clock-in): the member's opaque id.
  app.get('/api/My/UniqueId', (request, reply) => sendJsonText(reply, ctx.auth.requireUser(request).enc));

  app.get('/api/Delete/MyAccount', (request) => {
    deleteAccount(ctx, ctx.auth.requireUser(request));
    return true;
  });

  // Sent without a session by the app; bound to the signed-in member only when a session comes with it.
  app.post('/api/Bug/Report', { preValidation: ctx.auth.notBanned }, (request) => {
    const body = bodyOf(request);
    const report = {
      type: optStr(body.type, 'type', { max: 200 }) ?? '',
      description: optStr(body.description, 'description', { max: 5000 }) ?? '',
      location: optStr(body.location, 'location', { max: 500 }) ?? '',
    };
    addBugReport(ctx, ctx.auth.optionalUser(request)?.id ?? null, report);
    return true;
  });
}
