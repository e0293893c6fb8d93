import { defineEnumeration } from './enumeration';

/** The relation between two rulers. */
export const RelationEnum = defineEnumeration('Relation', ['peace', 'war', 'trade']);
export const Relation = RelationEnum.values;
export type Relation = (typeof RelationEnum.members)[number];
export const allRelations = RelationEnum.members;

/** What a ruler can propose to a rival. */
export const ChatOptionsEnum = defineEnumeration('ChatOptions', ['peace', 'war', 'trade', 'cancelTrade', 'extortForPeace', 'help']);
export const ChatOptions = ChatOptionsEnum.values;
export type ChatOptions = (typeof ChatOptionsEnum.members)[number];
