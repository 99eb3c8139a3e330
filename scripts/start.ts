// `npm start`: builds the web app if needed, then runs the reference backend, which serves it.
import { buildWebIfChanged } from './web_build';

buildWebIfChanged();
// The server's own entry reads PORT and PULSARO_DATA_DIR and serves dist/.
void import('../server/main');
