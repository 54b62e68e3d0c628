// What the login screen does not need of the service layer, fetched as one chunk of its own: a lazy chunk
// can be fetched only by a name the page's script holds a path for, which a module shared by several
// chunks (as these are) has not.
export { dropCache, openCache } from './cacheStore';
export { dropEarly, prefetchAnswer } from './serverQuery';
