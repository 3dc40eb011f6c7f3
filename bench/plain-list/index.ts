import { registerRootComponent } from 'expo';

import { PlainList } from './plain-list';

registerRootComponent(PlainList);
