import type { Company as CompanyRecord } from '@/backend/api/accounts.schema';
import type { EventList } from '@/backend/api/events.schema';

/** The sign-in record. Signed in means `apiToken` is not empty. */
export type AuthInfo = {
  apiToken: string;
  userId: number;
  enqId: string;
  fullName: string;
  profileImage: string;
  permissions: string[];
};

/** A sponsor company branch the member may act for. The empty record means "acting as oneself". */
export type Company = CompanyRecord;

export type CompanyStateValue = {
  companyList: Company[];
  /** null: no choice made yet; {}: acting as oneself; a company: acting for it. */
  selectedCompany: Company | null;
};

export type LocationStateValue = {
  EncId: string | null;
  Address: string;
  City: string;
  Province: string;
  Country: string;
  PostalCode: string;
  Latitude: number;
  Longitude: number;
  Range: number;
};

export type StaticItemsValue = {
  enableLocationBasedSearch: boolean;
  firstLaunch: boolean;
};

export type SelectedCommunityValue = {
  name: string;
  imageUrl: string;
  communityEnqId: string;
};

/**
 * The event lists as the service sent them (any JSON list); the cards read each entry through the
 * event-summary schema.
 */
export type EventsStateValue = {
  currentEvents: EventList;
  upcommingEvents: EventList;
  pastEvents: EventList;
};
