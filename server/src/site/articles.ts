/** Demo articles of the companion site; posts link to them and the composer previews their Open Graph tags. */
export type Article = { slug: string; title: string; description: string; image: string; paragraphs: string[] };

export const ARTICLES: Article[] = [
  {
    slug: 'river-clean-up-recap',
    title: 'Jukskei River clean-up: 1.2 tonnes of waste removed',
    description: 'Sixty volunteers spent a Saturday morning clearing the banks of the Jukskei River. Here is what we found and what comes next.',
    image: '/static/articles/river-clean-up-recap.png',
    paragraphs: [
      'Sixty volunteers gathered at the Alexandra footbridge at seven in the morning, armed with gloves, bags and a great deal of enthusiasm.',
      'By noon the teams had filled more than two hundred bags, most of it plastic that would otherwise have reached the sea.',
      'The next clean-up is planned for the first Saturday of next month. Everyone is welcome.',
    ],
  },
  {
    slug: 'winter-blanket-drive',
    title: 'Winter blanket drive reaches 3 000 families',
    description: 'Members and sponsors across five provinces collected blankets, jackets and soup packs for families facing a cold winter.',
    image: '/static/articles/winter-blanket-drive.png',
    paragraphs: [
      'When the first cold front arrived, members across five provinces answered the call for blankets and warm clothes.',
      'Sponsor companies matched every hundred blankets with soup packs, and drivers volunteered their weekends to deliver them.',
      'Thank you to everyone who gave their time, their goods or their money.',
    ],
  },
  {
    slug: 'first-aid-training-day',
    title: 'Free first-aid training for volunteers',
    description: 'Learn the basics of first aid with certified trainers. Places are limited, so sign up through the app.',
    image: '/static/articles/first-aid-training-day.png',
    paragraphs: [
      'Volunteers who help at our events often are the first on the scene when someone needs help.',
      'Certified trainers will cover CPR, wound care and what to do while waiting for an ambulance.',
      'The course is free for every registered volunteer.',
    ],
  },
];
