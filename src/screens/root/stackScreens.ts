/** How each stacked screen differs from the default: the header, its title and its back button. */
export type StackScreenRow = {
  /**
   * The route name as the router knows it, groups included, as in "(chat)/createChat". It doubles
   * as the React key in RootStack, so it must be unique in the table.
   */
  name: string;
  /**
   * "whileShowHeader" follows the ShowHeader atom at each render; "shownWithoutShadow" shows the
   * header and only turns its shadow off.
   */
  header: 'shown' | 'shownWithoutShadow' | 'whileShowHeader' | 'hidden';
  /**
   * Left out, it becomes an empty title.
   */
  title?: string;
  boldTitle?: boolean;
  /**
   * Without a label the header gets no left button. For a hidden header optionsFor returns early,
   * so title and label have no effect.
   */
  backLabel?: string;
  /**
   * Key into the presentations table of RootStack; "push" adds no options of its own.
   */
  presentation: 'push' | 'modalFromBottom' | 'modalFade';
};

/**
 * Drawn in this order after "(home)". With ShowHeader false, "eventStats" ends up with just its
 * modal fade and headerShown: false.
 */
export const stackScreens: StackScreenRow[] = [
  { name: 'blogs', header: 'shown', title: 'Posts', backLabel: 'Back', presentation: 'push' },
  { name: 'community', header: 'shownWithoutShadow', title: 'Community', backLabel: 'Back', presentation: 'push' },
  { name: '(chat)/createChat', header: 'shownWithoutShadow', title: 'New Chat', boldTitle: true, backLabel: 'Chat', presentation: 'modalFromBottom' },
  { name: 'friends', header: 'shown', title: 'Associates', boldTitle: true, backLabel: 'Profile', presentation: 'push' },
  { name: 'skills', header: 'shown', title: 'Skills', boldTitle: true, backLabel: 'Profile', presentation: 'push' },
  { name: 'event', header: 'whileShowHeader', title: '', backLabel: 'Events', presentation: 'push' },
  { name: 'eventStats', header: 'whileShowHeader', title: '', backLabel: 'Events', presentation: 'modalFade' },
  { name: 'volunteer', header: 'shown', title: '', backLabel: 'Volunteer Info', presentation: 'push' },
  { name: 'map', header: 'shown', title: '', backLabel: 'Back', presentation: 'push' },
  { name: 'donation', header: 'shown', title: '', backLabel: 'Donations', presentation: 'push' },
  { name: 'dashboard', header: 'shown', title: '', backLabel: 'Back', presentation: 'push' },
  { name: 'editProfile', header: 'shownWithoutShadow', title: '', backLabel: 'Edit Profile', presentation: 'push' },
  { name: 'suggest', header: 'shownWithoutShadow', title: '', backLabel: 'Event Suggestion', presentation: 'push' },
  { name: 'eventReport', header: 'hidden', presentation: 'modalFade' },
  { name: 'eventDetails', header: 'hidden', presentation: 'push' },
  { name: 'publicProfile', header: 'hidden', presentation: 'push' },
  { name: 'companyProfile', header: 'hidden', presentation: 'push' },
  { name: 'search', header: 'hidden', presentation: 'push' },
];
