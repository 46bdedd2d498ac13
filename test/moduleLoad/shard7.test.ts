/*
 * Loads modules 7, 15, 23 and so on first, completing the eight shards.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(7, 8);
