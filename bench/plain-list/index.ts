import { registerRootComponent } from 'expo';

import { EchoField } from './echo-field';
import { PlainList } from './plain-list';

// One baseline app, two pages: /?echo shows the echoing field, any other address the plain list.
registerRootComponent(new URLSearchParams(globalThis.location?.search).has('echo') ? EchoField : PlainList);
