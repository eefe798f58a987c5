/*
 * Names the two follow lists, as values and as a type.
 */
import { defineEnum } from '../../../core/domain/wire_enum';

export const FollowListKind = defineEnum('FollowListKind', ['followers', 'following']);
export type FollowListKind = (typeof FollowListKind.values)[number];
