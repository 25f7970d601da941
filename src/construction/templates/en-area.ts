// The copy of the area selector template under templent/: the same page under its own code.

import { areaTemplate } from '../site/en-area';

export default areaTemplate('en-manager/templent/en-area');
