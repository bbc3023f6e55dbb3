export { default } from '@/screens/suggest/SuggestScreen';
