export { default } from '@/screens/event/EventListsScreen';
