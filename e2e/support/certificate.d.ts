/** A certificate for `host` made for one run; the browser is told to accept it. */
export declare function selfSignedCertificate(host: string): { key: Buffer; cert: Buffer };
