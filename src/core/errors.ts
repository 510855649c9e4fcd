/** The reply's "status" was not "ok": the service refused the request. */
export class ServerException extends Error {
  constructor() {
    super('The service refused the request');
    this.name = 'ServerException';
  }
}

/** The reply's HTTP status was not 200. */
export class NoInternetException extends Error {
  constructor() {
    super('The service did not answer with HTTP status 200');
    this.name = 'NoInternetException';
  }
}

/** The registration record is missing from the local cache. */
export class CacheException extends Error {
  constructor() {
    super('The registration record is not cached');
    this.name = 'CacheException';
  }
}
