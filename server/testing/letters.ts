/** A cover letter as a person would write one, for the service tests and the benchmarks. */
export const SAMPLE_LETTER = {
  title: 'Acme – Platform Engineer',
  recipient: {
    name: 'Dana Whitfield',
    role: 'Head of Engineering',
    company: 'Acme Robotics',
    address: ['12 Harbour Street', 'Bristol BS1 4QA'],
  },
  date: '2027-03-04',
  subject: 'Application for the Platform Engineer role',
  greeting: 'Dear Ms Whitfield,',
  body: [
    'I am writing to apply for the Platform Engineer role on your infrastructure team.',
    'For six years I have built and run the services that product teams rely on every day, and I would like to bring that care to Acme Robotics.',
    'I would welcome the chance to talk about how I could help your team.',
  ].join('\n\n'),
  closing: 'Kind regards,',
  signature: 'Amélie Laurent',
};
