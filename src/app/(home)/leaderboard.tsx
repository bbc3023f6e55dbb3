export { default } from '@/screens/home/LeaderboardScreen';
