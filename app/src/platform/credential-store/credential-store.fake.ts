import { FakeKeyValueStore } from '../key-value-store/key-value-store.fake';
import type { CredentialStore } from './credential-store';

/** An in-memory credential store for tests; `values` shows what is kept. */
export class FakeCredentialStore extends FakeKeyValueStore implements CredentialStore {}
