import type { FastifyInstance } from 'fastify';

/** The page is our own text only: no script, no outside resources. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const UPDATED = '23 December 2026';

export const PRIVACY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillora privacy policy</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#333;background:#fff;line-height:1.55}
main{max-width:640px;margin:0 auto;padding:20px 18px 40px}
h1{font-size:22px;margin:0 0 4px;color:#00838f}
h2{font-size:17px;margin:26px 0 6px}
p,li{font-size:15px}
ul{padding-left:20px;margin:6px 0}
.updated{color:#767676;font-size:13px;margin:0 0 18px}
</style></head>
<body><main>
<h1>Privacy policy</h1>
<p class="updated">Last updated ${UPDATED}</p>
<p>Quillora helps you write a resume and save it as a PDF file. This page explains, in plain words,
what Quillora keeps about you, where it keeps it, and how you can have it removed.</p>

<h2>What we store</h2>
<ul>
<li><strong>Your account:</strong> the e-mail address and the name that Google or Facebook share when
you sign in, and a session so that you stay signed in. We never see or store your Google or
Facebook password.</li>
<li><strong>Your resume:</strong> everything you type into it: personal details, education, work
experience, skills, objective, references, and any optional sections you add.</li>
<li><strong>Photos:</strong> the picture you choose for your resume, scaled down when you upload it.</li>
<li><strong>Exported PDFs:</strong> each file you export, its name and a small preview picture of it.</li>
</ul>
<p>Your phone also keeps a copy of your resume and your account details, so that your edits are not
lost while you are offline. Quillora records which screens and buttons are used, together with your
account number, to learn what to improve; these records hold nothing you typed.</p>

<h2>Where it is kept</h2>
<p>Your data is kept on the Quillora service the app talks to. When you run Quillora's local service
yourself, everything stays on that computer: in one database file and two folders (files and
uploads) inside the data directory it was started with. Nothing is sold or shared with advertisers.
Your resume is sent to nobody unless you share or send a PDF yourself.</p>

<h2>How long and how to delete it</h2>
<ul>
<li>Delete an exported PDF in <em>My Resume</em>; the file and its preview are removed at once.</li>
<li>Remove a section or an entry of your resume in its editor; it is removed from the service.</li>
<li>Signing out removes your account details and session from your phone.</li>
<li>To delete your whole account with your resume, photos and files, write to us from the app's
<em>Feedback</em> page. We delete everything within 30 days and confirm by e-mail. If you run the
local service yourself, deleting its data directory removes everything it stored.</li>
</ul>

<h2>Contact</h2>
<p>Questions about your data: use the <em>Feedback</em> page in the app, which sends an e-mail to the
Quillora team.</p>
</main></body></html>
`;

/** The privacy policy that the app's privacy links open by default. */
export async function privacyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/privacy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', PAGE_POLICY)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(PRIVACY_PAGE),
  );
}
