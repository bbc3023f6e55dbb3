// The demo community: who is in it, what it does. Kept apart from the code that inserts it.

export type SeedPerson = { first: string; last: string; city: string; avatar?: number; points?: number };

export const OTHER_PEOPLE: SeedPerson[] = [
  { first: 'Sipho', last: 'Nkosi', city: 'Johannesburg', avatar: 4 },
  { first: 'Lerato', last: 'Mahlangu', city: 'Pretoria', avatar: 5 },
  { first: 'Johan', last: 'Botha', city: 'Bloemfontein' },
  { first: 'Nomvula', last: 'Zulu', city: 'Durban', avatar: 6 },
  { first: 'Kagiso', last: 'Molefe', city: 'Rustenburg', avatar: 7 },
  { first: 'Anele', last: 'Ngcobo', city: 'Pietermaritzburg' },
  { first: 'Fatima', last: 'Patel', city: 'Durban', avatar: 8 },
  { first: 'Liam', last: 'Jacobs', city: 'Cape Town', avatar: 9 },
  { first: 'Zanele', last: 'Khumalo', city: 'Soweto' },
  { first: 'Tshepo', last: 'Maseko', city: 'Polokwane', avatar: 10 },
  { first: 'Aisha', last: 'Adams', city: 'Stellenbosch' },
  { first: 'Mandla', last: 'Sithole', city: 'Mbombela', avatar: 4 },
  { first: 'Naledi', last: 'Mokoena', city: 'Kimberley' },
  { first: 'Ruan', last: 'Pretorius', city: 'George', avatar: 5 },
  { first: 'Busisiwe', last: 'Ndlovu', city: 'Newcastle' },
  { first: 'Themba', last: 'Mthembu', city: 'Richards Bay', avatar: 6 },
  { first: 'Chantelle', last: 'Fourie', city: 'Gqeberha' },
  { first: 'Lwazi', last: 'Cele', city: 'East London', avatar: 7 },
  { first: 'Refilwe', last: 'Tau', city: 'Mahikeng' },
  { first: 'Yusuf', last: 'Ebrahim', city: 'Cape Town', avatar: 8 },
  { first: 'Karabo', last: 'Letsholo', city: 'Potchefstroom' },
  { first: 'Precious', last: 'Mabuza', city: 'eMalahleni', avatar: 9 },
  { first: 'Dineo', last: 'Radebe', city: 'Welkom' },
  { first: 'Andile', last: 'Mkhize', city: 'Durban', avatar: 10 },
  { first: 'Megan', last: 'Naidoo', city: 'Johannesburg' },
  { first: 'Sibusiso', last: 'Dube', city: 'Germiston', avatar: 4 },
  { first: 'Palesa', last: 'Moloi', city: 'Bethlehem' },
  { first: 'Hendrik', last: 'Visser', city: 'Paarl', avatar: 5 },
  { first: 'Nokuthula', last: 'Shabalala', city: 'Mthatha' },
  { first: 'Bongani', last: 'Hadebe', city: 'Tzaneen', avatar: 6 },
];

export const EVENT_TYPES = ['Community Clean-up', 'Food Drive', 'Education', 'Health', 'Emergency Relief', 'Environment'];

export const SKILLS: [string, string][] = [
  ['First Aid', 'Certified in basic first aid and CPR, able to help at events until medics arrive.'],
  ['Cooking', 'Preparing meals in large quantities for soup kitchens and food drives.'],
  ['Driving', 'Holds a valid driving licence and can transport goods or people.'],
  ['Tutoring', 'Helping learners with mathematics, science and reading.'],
  ['Gardening', 'Planting, weeding and looking after community food gardens.'],
  ['Carpentry', 'Building and repairing furniture, shelves and small structures.'],
  ['Photography', 'Taking photographs of events for reports and social media.'],
  ['Event Planning', 'Organising schedules, teams and supplies for community events.'],
  ['Counselling', 'Listening and supporting people through difficult times.'],
  ['Painting', 'Painting classrooms, murals and community halls.'],
  ['Plumbing', 'Fixing taps, pipes and water tanks.'],
  ['Social Media', 'Spreading the word about events online.'],
  ['Translation', 'Translating between English, isiZulu, isiXhosa, Afrikaans and Sesotho.'],
  ['Fundraising', 'Finding sponsors and running donation campaigns.'],
  ['Childcare', 'Looking after children safely while their parents help out.'],
  ['Sign Language', 'Communicating in South African Sign Language.'],
];

export type SeedTask = { name: string; description: string; needed: number };
export type SeedConsumable = { name: string; unit: string; needed: number };

export type SeedEvent = {
  title: string;
  description: string;
  type: number;
  city: string;
  street: string;
  /** Days from now of start and end. */
  from: number;
  to: number;
  emergency?: boolean;
  goal: number;
  sponsorGoal: number;
  tasks: SeedTask[];
  consumables: SeedConsumable[];
  report?: string;
};

export const EVENTS: SeedEvent[] = [
  {
    title: 'Jukskei River Clean-up',
    description: 'Join us on the banks of the Jukskei River to clear litter and plastic before the summer rains wash it downstream. Gloves, bags and refreshments are provided.',
    type: 1, city: 'Johannesburg', street: '12 Florence Street, Alexandra', from: -40, to: -40,
    goal: 15000, sponsorGoal: 10000,
    tasks: [
      { name: 'Litter picking', description: 'Collect litter along the river bank.', needed: 30 },
      { name: 'Sorting recyclables', description: 'Sort collected waste for recycling.', needed: 8 },
      { name: 'Water station', description: 'Keep the volunteers hydrated.', needed: 3 },
    ],
    consumables: [
      { name: 'Refuse bags', unit: 'Packs', needed: 40 },
      { name: 'Gloves', unit: 'Pairs', needed: 60 },
    ],
    report: 'More than sixty volunteers cleared 1.2 tonnes of waste from a two-kilometre stretch of the river. Most of it was plastic, a third of which went for recycling. Thank you to everyone who came out on a cold morning.',
  },
  {
    title: 'Winter Blanket Drive',
    description: 'Collecting and handing out blankets, jackets and soup to families in Mamelodi ahead of the coldest weeks of winter.',
    type: 2, city: 'Pretoria', street: '45 Tsamaya Road, Mamelodi', from: -25, to: -24,
    goal: 40000, sponsorGoal: 25000,
    tasks: [
      { name: 'Sorting donations', description: 'Sort blankets and clothes by size.', needed: 12 },
      { name: 'Handing out', description: 'Hand out parcels at the community hall.', needed: 10 },
    ],
    consumables: [
      { name: 'Blankets', unit: 'Blankets', needed: 500 },
      { name: 'Soup packs', unit: 'Packs', needed: 300 },
    ],
    report: 'Together we handed out 3 000 blankets and 1 800 soup packs to families in Mamelodi over two days. Sponsors matched every hundred blankets with soup packs.',
  },
  {
    title: 'Reading Day at Sizwe Primary',
    description: 'Volunteers read with Grade 3 learners and help set up the school library with donated books.',
    type: 3, city: 'Durban', street: '8 Umgeni Road, Berea', from: -12, to: -12,
    goal: 8000, sponsorGoal: 5000,
    tasks: [
      { name: 'Reading buddy', description: 'Read with a small group of learners.', needed: 15 },
      { name: 'Library set-up', description: 'Shelve and label books.', needed: 5 },
    ],
    consumables: [{ name: 'Story books', unit: 'Books', needed: 200 }],
    report: 'Twenty volunteers read with 180 learners and shelved 650 donated books. The school library now opens every afternoon.',
  },
  {
    title: 'Township Health Screening',
    description: 'Free blood-pressure, sugar and eye tests with nurses from the local clinic. Volunteers help with queues and registration.',
    type: 4, city: 'Gqeberha', street: '3 Njoli Square, KwaZakhele', from: -6, to: -6,
    goal: 12000, sponsorGoal: 8000,
    tasks: [
      { name: 'Registration desk', description: 'Register patients and hand out numbers.', needed: 4 },
      { name: 'Queue marshal', description: 'Keep the queues moving and people comfortable.', needed: 6 },
    ],
    consumables: [{ name: 'Bottled water', unit: 'Cases', needed: 30 }],
  },
  {
    title: 'Flood Relief: KwaZulu-Natal',
    description: 'Heavy rains have flooded homes around Pietermaritzburg. We urgently need volunteers and supplies for the relief centre at the city hall.',
    type: 5, city: 'Pietermaritzburg', street: 'City Hall, Church Street', from: -2, to: 7, emergency: true,
    goal: 100000, sponsorGoal: 60000,
    tasks: [
      { name: 'Relief centre shifts', description: 'Help at the relief centre in four-hour shifts.', needed: 40 },
      { name: 'Driving supplies', description: 'Drive supplies from the depot to the centre.', needed: 10 },
      { name: 'Cooking', description: 'Cook hot meals for displaced families.', needed: 12 },
    ],
    consumables: [
      { name: 'Bottled water', unit: 'Litres', needed: 2000 },
      { name: 'Blankets', unit: 'Blankets', needed: 400 },
      { name: 'Nappies', unit: 'Packs', needed: 150 },
    ],
  },
  {
    title: 'Soweto Community Garden',
    description: 'Help us plant the spring vegetables in the Orlando community garden that feeds forty families every week.',
    type: 6, city: 'Soweto', street: '21 Vilakazi Street, Orlando West', from: -1, to: 10,
    goal: 10000, sponsorGoal: 6000,
    tasks: [
      { name: 'Planting', description: 'Plant seedlings in the prepared beds.', needed: 20 },
      { name: 'Building compost bins', description: 'Build compost bins from pallets.', needed: 4 },
    ],
    consumables: [
      { name: 'Seedling trays', unit: 'Trays', needed: 80 },
      { name: 'Compost', unit: 'Bags', needed: 50 },
    ],
  },
  {
    title: 'Cape Town Soup Kitchen',
    description: 'Cooking and serving hot meals every evening this fortnight at the Salt River community hall.',
    type: 2, city: 'Cape Town', street: '2 Voortrekker Road, Salt River', from: -3, to: 11,
    goal: 20000, sponsorGoal: 12000,
    tasks: [
      { name: 'Cooking', description: 'Prepare meals in the hall kitchen.', needed: 8 },
      { name: 'Serving', description: 'Serve meals and clean up.', needed: 10 },
    ],
    consumables: [
      { name: 'Rice', unit: 'Kg', needed: 250 },
      { name: 'Tinned beans', unit: 'Tins', needed: 400 },
    ],
  },
  {
    title: 'Durban Beach Clean-up',
    description: 'Clearing the beachfront from uShaka to the Bay of Plenty, with a talk on marine plastic by the aquarium team.',
    type: 1, city: 'Durban', street: 'Bay of Plenty Lawns, Snell Parade', from: 0, to: 5,
    goal: 6000, sponsorGoal: 4000,
    tasks: [
      { name: 'Beach sweep', description: 'Pick up litter along the beach.', needed: 25 },
      { name: 'Data recording', description: 'Record the kinds of litter found.', needed: 3 },
    ],
    consumables: [{ name: 'Refuse bags', unit: 'Packs', needed: 30 }],
  },
  {
    title: 'Back-to-School Stationery Drive',
    description: 'Packing stationery packs for learners in Polokwane before the new term starts.',
    type: 3, city: 'Polokwane', street: '17 Thabo Mbeki Street', from: 12, to: 13,
    goal: 18000, sponsorGoal: 10000,
    tasks: [
      { name: 'Packing', description: 'Pack stationery into school bags.', needed: 15 },
      { name: 'Delivery', description: 'Deliver the bags to schools.', needed: 5 },
    ],
    consumables: [
      { name: 'Exercise books', unit: 'Books', needed: 1000 },
      { name: 'Pencils', unit: 'Boxes', needed: 100 },
    ],
  },
  {
    title: 'Bloemfontein Blood Drive',
    description: 'Volunteers welcome donors, hand out snacks and look after donors after they give blood.',
    type: 4, city: 'Bloemfontein', street: 'Loch Logan Waterfront', from: 20, to: 20,
    goal: 5000, sponsorGoal: 3000,
    tasks: [
      { name: 'Welcome desk', description: 'Welcome donors and explain the process.', needed: 4 },
      { name: 'Snack table', description: 'Hand out snacks and juice.', needed: 3 },
    ],
    consumables: [{ name: 'Fruit juice', unit: 'Litres', needed: 100 }],
  },
  {
    title: 'Tree Planting in Mbombela',
    description: 'Planting a thousand indigenous trees along the Crocodile River walkway.',
    type: 6, city: 'Mbombela', street: 'Riverside Park', from: 30, to: 31,
    goal: 25000, sponsorGoal: 15000,
    tasks: [
      { name: 'Digging', description: 'Dig holes for the saplings.', needed: 30 },
      { name: 'Watering', description: 'Water the newly planted trees.', needed: 10 },
    ],
    consumables: [
      { name: 'Saplings', unit: 'Trees', needed: 1000 },
      { name: 'Mulch', unit: 'Bags', needed: 200 },
    ],
  },
  {
    title: 'Stellenbosch Youth Coding Camp',
    description: 'A weekend of coding games and simple websites for high-school learners. Volunteers with some programming experience are welcome.',
    type: 3, city: 'Stellenbosch', street: '44 Banghoek Road', from: 45, to: 46,
    goal: 30000, sponsorGoal: 20000,
    tasks: [
      { name: 'Mentor', description: 'Guide a team of four learners.', needed: 12 },
      { name: 'Logistics', description: 'Set up laptops and the venue.', needed: 4 },
    ],
    consumables: [{ name: 'Lunch packs', unit: 'Packs', needed: 120 }],
  },
];
