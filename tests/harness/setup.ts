// Every test starts on a fresh in-memory platform with its own page stack and a fresh store.
// A test that needs another platform sets it in its own beforeEach, which runs after this one.
import { beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setPlatform } from '../../src/platform';
import { createMemoryPlatform, setScreenClock } from '../../src/platform/memory';
import { createMemoryNav } from '../../src/platform/memory/nav';
import { testClock } from './clock';
import { setCallWatcher } from '../../src/utils/call-watch';

// the screen's history follows fake timers wherever a test uses them
setScreenClock(testClock);

beforeEach(() => {
  setPlatform(createMemoryPlatform({ nav: createMemoryNav() }));
  // a page mounted in the host's frame has its first load watched; no other page has
  setCallWatcher(null);
  setActivePinia(createPinia());
});

// Modules the app loads on first use: load them up front, so a page under test finds them at once.
await import('../../src/utils/request-java');
await import('../../src/platform/web/ui-dialogs');
await import('../../src/composables/share-to-chat');
// the whole page table, which the app receives with the table of page files after the launch
await import('../../src/routes/pages');
