/*
 * Takes names from the modules under src/ by import, re-export, `import()` and `require`, and
 * leaves other names unused.
 */
import fallback from './src/defaulted';
import { type UsedType, used } from './src/named';
import { portName } from './src/port';
import { twinName } from './src/twin';
import * as whole from './src/whole';

export { passed } from './src/passed_on';

const value: UsedType = used + twinName + portName + whole.a;
fallback(value);
void import('./src/later');
require('./src/required');
