import { AppConfig } from '@/config/app_config';

// The app loads the tables of the other languages on demand; tests read them at once.
beforeAll(() => Promise.all([...AppConfig.languagesSupported.values()].map((language) => language.load())));
