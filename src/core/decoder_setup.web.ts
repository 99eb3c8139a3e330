import { z } from 'zod';

// The web app runs under a Content-Security-Policy without 'unsafe-eval'; the decoders'
// compiled fast path would probe `new Function` and be refused.
z.config({ jitless: true });
