/** The privacy policy shown by the app's web page screen, with its data-retention page. */
import type { FastifyInstance } from 'fastify';
import { POLICY_PREFIX } from '../paths';

/**
 * Evaluates to /policy/data-retention/ and serves both as the link inside the policy text and as
 * the route registered below, so the two cannot drift apart. It has to stand above POLICY: that
 * template is filled in while the module loads, and reading a const before its declaration throws.
 * The trailing slash is part of the path, in the link as in the route.
 */
const RETENTION_PATH = `${POLICY_PREFIX}/data-retention/`;
/**
 * Printed in the header of both pages, so a new date for one page changes the other as well.
 */
const EFFECTIVE = '1 April 2025';

/**
 * Wraps a body in the shared HTML shell; the title lands in both the title element and the h1.
 * Both arguments are inserted as they are, without escaping, so callers pass finished markup and
 * write an ampersand as an entity. The styles are inline and use system fonts, so a page needs no
 * second request for its looks.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - ORVA ZEMO</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f2933; background: #f4f7f8; line-height: 1.55; }
  header { background: #0682a0; color: #fff; padding: 20px 16px; }
  header h1 { margin: 0; font-size: 1.4rem; }
  header p { margin: 4px 0 0; opacity: 0.85; font-size: 0.9rem; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 16px 32px; }
  section { background: #fff; border-radius: 10px; padding: 4px 16px 12px; margin: 14px 0; box-shadow: 0 1px 3px rgba(0,0,0,0.08); }
  h2 { color: #0682a0; font-size: 1.05rem; margin: 14px 0 6px; }
  table { border-collapse: collapse; width: 100%; font-size: 0.92rem; }
  th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid #e4e9eb; vertical-align: top; }
  th { color: #52606d; font-weight: 600; }
  a { color: #0682a0; }
  footer { text-align: center; color: #7b8794; font-size: 0.8rem; padding: 8px 16px 24px; }
  @media (prefers-contrast: more) {
    header { background: #05687f; }
    header p { opacity: 1; }
    h2, a { color: #05687f; }
    footer { color: #52606d; }
  }
</style>
</head>
<body>
<header><h1>${title}</h1><p>ORVA ZEMO &middot; Varcel Telecom Pvt Ltd. &middot; effective ${EFFECTIVE}</p></header>
<main>
${body}
</main>
<footer>&copy; Varcel Telecom Pvt Ltd. All rights reserved.</footer>
</body>
</html>`;

/**
 * Built once at module load and kept as a string. The text states what other modules do, such as
 * the salted one-way hash made in passwords.ts, so a change of behaviour there needs a matching
 * edit here. Retention periods are left to the linked page.
 */
const POLICY = page(
  'Privacy Policy',
  `<section>
<h2>Who we are</h2>
<p>ORVA ZEMO is the site-monitoring app of Varcel Telecom Pvt Ltd. ("Varcel", "we"). It lets the employees of our
customers and of Varcel watch the telecom sites that carry a ZEMO or AMS monitoring unit. This policy explains which
personal data the app and its backend handle, why, and for how long.</p>
</section>
<section>
<h2>The data we handle</h2>
<ul>
<li><strong>Your employee profile</strong>: name, login id, designation, level, territory, official phone number and
e-mail address, as your employer registered them with us.</li>
<li><strong>Your sign-in</strong>: your password is checked by our backend and stored only as a salted one-way hash.
The app keeps your profile and a signed-in flag on your phone until you log out.</li>
<li><strong>A push-notification id</strong>: a random id that our push provider gives your phone, so that we can send
site alerts to you. It is removed when you log out.</li>
<li><strong>Site data</strong>: alarms, status, measurements and energy readings of the monitored sites, and the phone
numbers of the escalation contacts of each site. Site data describe equipment, not you.</li>
</ul>
<p>We do not collect your location, contacts, photos or browsing history, and the app shows no advertising.</p>
</section>
<section>
<h2>Why we use it</h2>
<p>Only to run the service your employer has contracted: to sign you in, to show you the sites of your territory,
to alert you and the escalation contacts to site alarms, and to keep the service secure.</p>
</section>
<section>
<h2>Who receives it</h2>
<p>Your employer, for the sites in your charge; our push-notification provider, which processes the push id on our
behalf; and authorities where the law requires it. We do not sell personal data.</p>
</section>
<section>
<h2>How long we keep it</h2>
<p>Each kind of data is kept only as long as the service needs it. The periods are listed on the
<a href="${RETENTION_PATH}">data retention</a> page.</p>
</section>
<section>
<h2>Security</h2>
<p>Access to site data is limited to each employee's territory. Passwords are never stored or logged in readable
form, and our staff cannot see them.</p>
</section>
<section>
<h2>Your rights</h2>
<p>Under the Digital Personal Data Protection Act, 2023 you may ask to see, correct or erase your personal data and
to have a grievance addressed. Write to our grievance officer at privacy@varceltelecom.in or use Help &amp; Support
in the app; we answer within 30 days.</p>
</section>`,
);

/**
 * The periods are plain text, not derived from constants: changing EVENT_DAYS, for example, leaves
 * this table as it was, and it must be edited by hand. The link back ends in a slash to match the
 * policy route.
 */
const RETENTION = page(
  'Data Retention',
  `<section>
<h2>Retention periods</h2>
<table>
<tr><th>Data</th><th>Kept for</th></tr>
<tr><td>Employee profile</td><td>While your account is active, and 90 days after your employer closes it</td></tr>
<tr><td>Password hash</td><td>Until you change the password or the account is closed</td></tr>
<tr><td>Push-notification id</td><td>Until you log out, or 90 days after the phone last signed in</td></tr>
<tr><td>Site alarms and unit messages</td><td>7 days in the app; archived for your employer under its contract</td></tr>
<tr><td>Temperature and voltage samples</td><td>3 days in the app</td></tr>
<tr><td>Energy readings</td><td>7 days in the app; reports for longer periods come from the archive</td></tr>
</table>
</section>
<section>
<h2>On your phone</h2>
<p>The app stores your profile and the signed-in flag. Logging out removes both, and uninstalling the app removes
everything it stored.</p>
<p><a href="${POLICY_PREFIX}/">Back to the privacy policy</a></p>
</section>`,
);

/**
 * Registers full paths, and the links in the pages are absolute too. Under a plugin prefix such as
 * /x the policy would move to /x/policy/, while its link would still lead to
 * /policy/data-retention/.
 */
export async function policyRoutes(app: FastifyInstance) {
  // Fastify sends a string as text/plain when no type is set, and browsers would then show the
  // markup instead of the page.
  const html = 'text/html; charset=utf-8';
  app.get(`${POLICY_PREFIX}/`, async (_request, reply) => reply.type(html).send(POLICY));
  app.get(RETENTION_PATH, async (_request, reply) => reply.type(html).send(RETENTION));
}
