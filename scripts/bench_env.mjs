// Lets the app's modules run under tsx for the store benchmark: Vite fills `import.meta.env` when
// it builds, so here every `import.meta.env` of src/ reads a production build's values.
import { register } from 'node:module';

register('./bench_env_hooks.mjs', import.meta.url);
