// The people field, with the member picker it opens, loaded with the first form that has one.
import { friendFieldPart } from '../registry/fieldParts';
import { FriendPickerField } from './FriendPickerField';

friendFieldPart.provide({ FriendPickerField });
