export { default } from '@/screens/eventStats/EventStatsScreen';
