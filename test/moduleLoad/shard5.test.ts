/*
 * Loads modules 5, 13, 21 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(5, 8);
