export { WriteThoughtsBubble, WriteThoughtsCommunity, WriteThoughtsNote } from './WriteThoughts';
