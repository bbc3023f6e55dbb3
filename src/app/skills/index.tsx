export { default } from '@/screens/skills/SkillsScreen';
