// Every field type that loads on first use, in at once: for the test helpers, whose forms draw
// on their first render as they do once the app has loaded the parts.
import './options/optionFieldPart';
import './dates/dateFieldPart';
import './files/fileFieldPart';
import './moreFieldPart';
import './phone/phoneFieldPart';
import './FriendPicker/friendFieldPart';
// The markup view a text field draws above itself when it quotes.
import '@components/HtmlContent/HtmlContent';
