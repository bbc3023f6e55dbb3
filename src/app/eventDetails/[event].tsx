export { default } from '@/screens/eventDetails/EventDetailsScreen';
