// A TLS certificate made for one test run, for the loopback HTTPS servers that play a host the
// browser must reach by name. Plain JavaScript: the test runner's specs and the run script both load it.
const { execFileSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

/** A certificate for `host` made for one run; the browser is told to accept it. */
function selfSignedCertificate(host) {
  const folder = mkdtempSync(path.join(tmpdir(), 'e2e-tls-'));
  try {
    const key = path.join(folder, 'key.pem');
    const cert = path.join(folder, 'cert.pem');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', `/CN=${host}`], {
      stdio: 'ignore',
    });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

module.exports = { selfSignedCertificate };
