import type { StringTable } from './types';

/** The English string table: every text the screens show, and the tables that drive the editors. */
export const en: StringTable = {
  hello: 'hello',
  loading: 'loading',
  cancel: 'Cancel',
  app_name: 'Quillora',
  drawer_page_login_tips: 'login with Google/Facebook.',
  drawer_page_myresume_item: 'My Resume',
  drawer_page_logout_item: 'Logout',
  drawer_page_logout_confirm: 'Are you to logout',
  drawer_page_feedback: 'Feedback',
  feedback_tips: [
    {
      text: "Your feedback，Email address will be send to Quillora，See Quillora's ",
      style: 'normal',
    },
    { text: 'Privacy Policy', style: 'link', id: 2 },
    { text: '.', style: 'normal' },
  ],
  feedback_tips_placeholder: 'Write your feedback',
  identifier_page_title: 'Choose your identify',
  identifier_page_sub_title: 'We will provide more suitable template for you',
  identifier_page_professionals: 'Worker',
  identifier_page_students: 'Student',
  main_page_create: 'Create',
  main_page_template: 'Template',
  main_page_invite: 'Invite Friends',
  main_page_rate: 'Rate Now',
  main_page_privacy: 'Privacy Policy',
  main_page_rating_tips:
    'How about supporting us by rating 5-STAR on the Play Store with your kind review, then?',
  main_page_rating_reject: 'NO',
  main_page_rating_accept: 'SURE',
  main_page_invite_friends_content:
    'Make your perfect resume in 5 minutes!! This is the only resume builder app you will ever need.\nINSTALL via LINK:',
  edit_resume_page_title: 'Create Resume',
  edit_resume_page_sections: 'Sections',
  edit_resume_page_more_sections: 'More Sections',
  edit_resume_page_preview: 'View CV',
  edit_resume_page_default_section: [
    { label: 'Personal information', itemName: 'baseInfo', page: 'BaseInfoPage' },
    { label: 'Education', itemName: 'eduExps', page: 'EduExpDetailPage' },
    { label: 'Experience', itemName: 'jobExps', page: 'WorkExpDetailPage' },
    { label: 'Professional Skills', itemName: 'skills', page: 'SkillsPage' },
    { label: 'Objective', itemName: 'objectives', page: 'ObjectivesPage' },
    { label: 'References', itemName: 'references', page: 'ReferencePage' },
  ],
  edit_resume_page_optional_section: [
    { label: 'Interests', itemName: 'interests', page: 'InterestPage' },
    { label: 'Achievements & award', itemName: 'awards', page: 'AwardPage' },
    { label: 'Activities', itemName: 'activities', page: 'ActivitiesPage' },
    { label: 'Language', itemName: 'languages', page: 'LangPage' },
    { label: 'Projects', itemName: 'proExps', page: 'ProExpDetailPage' },
  ],
  edit_resume_optional_page_title: 'Add More Sections',
  personal_page_title: 'Personal Info',
  personal_page_default_info: [
    { label: 'Name', placeholder: 'Your full name is here' },
    { label: 'Profession', placeholder: 'Your profession or designation' },
    { label: 'Phone', placeholder: 'Your phone number', type: 'phone' },
    { label: 'Email', placeholder: 'Your common-mail' },
    { label: 'Address', placeholder: 'Your address' },
  ],
  personal_page_avatar_label: 'Profile photo',
  personal_page_add_more_button: 'Add more',
  personal_page_save_button: 'SAVE',
  personal_more_page_tips: 'Click switch button to Enable / Disable any profile fileds',
  personal_more_page_title: 'Add More Personal Info',
  personal_more_page_switch: [
    'Date of Birth',
    'Nationality',
    'Marital Status',
    'Website',
    'Linkedin',
    'Facebook',
    'Twitter',
  ],
  edu_page_title: 'Education',
  edu_page_property_items: [
    { label: 'Course/Degree', placeholder: 'Ex: Information technology', maxLength: 50 },
    { label: 'School/Collage/University', placeholder: 'Ex: Harvard University', maxLength: 50 },
    { label: 'Start Date', placeholder: 'Duration' },
    { label: 'End Date', placeholder: 'Duration' },
    {
      label: 'Summary',
      placeholder:
        '(summary description) Fill description or other details that included your evaluate and percentage',
      maxLength: 1000,
    },
  ],
  experience_page_title: 'Experience',
  experience_page_items: [
    { label: 'Company Name', placeholder: 'Ex: FaceBook', maxLength: 50 },
    { label: 'Job title', placeholder: 'Ex: Android App Developer', maxLength: 50 },
    { label: 'Start Date', placeholder: 'Duration' },
    { label: 'End Date', placeholder: 'Duration' },
    {
      label: 'Summary',
      placeholder: 'Fill description or other details about the job (summary description)',
      maxLength: 2000,
    },
  ],
  skill_page_title: 'Skill',
  skill_page_items: [
    {
      label: 'Pro/Tech Skill Name Called',
      placeholder: 'Ex: Accounting or Computer Language',
      maxLength: 50,
    },
    { label: 'Skill level description', placeholder: 'Ex: Excellent / Very Good /Good' },
    { label: 'Skill level %', placeholder: '98%' },
    {
      label: 'Other Description/detail',
      placeholder: 'Fill other description or detail the skill.',
      maxLength: 200,
    },
  ],
  objective_page_title: 'Objective',
  objective_page_items: [
    { label: 'Objective', placeholder: 'Your Objective / Summary', maxLength: 700 },
  ],
  reference_page_title: 'Reference',
  reference_page_items: [
    { label: "Reference's Name", placeholder: 'Fill reference name ', maxLength: 50 },
    { label: 'Job title', placeholder: 'Fill the Reference Position', maxLength: 50 },
    { label: 'Company Name', placeholder: 'Fill the work place of the reference', maxLength: 50 },
    { label: 'Phone', placeholder: 'Fill the Reference Phone Numeber', maxLength: 20 },
    { label: 'Email', placeholder: 'Fill the Reference Email', maxLength: 50 },
  ],
  language_page_title: 'Language',
  language_page_items: [
    { label: 'Language Name', placeholder: 'Ex: Spanish', maxLength: 50 },
    { label: 'Language Level description', placeholder: 'Ex: Excellent / Very Good /Good' },
    { label: 'Language Level', placeholder: '80%' },
    {
      label: 'Other Description/detail',
      placeholder: 'Fill other description or detail.',
      maxLength: 200,
    },
  ],
  interest_page_title: 'Interests',
  interest_page_items: [{ label: 'Interests', placeholder: 'Ex: Game (Chess)', maxLength: 50 }],
  award_page_title: 'Achievements & award',
  award_page_items: [
    {
      label: 'Achievements & award',
      placeholder: 'Fill Achievements & award Name & Date & Description ',
      maxLength: 50,
    },
  ],
  project_page_title: 'Projects',
  project_page_items: [
    { label: 'Title', placeholder: 'Android App Developer', maxLength: 50 },
    {
      label: 'Description',
      placeholder: 'Fill Description about the project (summary description)',
      maxLength: 2000,
    },
  ],
  activity_page_title: 'Activities',
  activity_page_items: [
    {
      label: 'Activities',
      placeholder:
        "Ex: Captain of local hockey team for five years. Runners up in last year's league",
      maxLength: 200,
    },
  ],
  resume_item_delele_title: 'Delete',
  resume_item_delele_content:
    'Deleting this section of information will not be restored. Are you sure to delete it?',
  resume_item_delele_ok: 'SURE',
  resume_item_delele_OK: 'OK',
  resume_item_delele_cancel: 'CANCEL',
  resume_list_page_title: 'My Resume',
  resume_list_rename_title: 'Your resume name',
  pdf_resume_download_success_toast: 'Download successful',
  pdf_resume_download_failed_toast: 'Download failed, please try again.',
  start_time_error_toast: 'Start Date should be before End Date',
  end_time_error_toast: 'End Date should be after Start Date',
  email_feedback_action: 'Send',
  add_more_sections_btn: 'Add More Sections',
  level_process_des_good: 'Good',
  level_process_des_very_good: 'Very Good',
  level_process_des_excellent: 'Excellent',
  // Texts the screens show beyond the ones above, by what shows them.
  back: 'Back',
  close: 'Close',
  delete: 'Delete',
  edit: 'Edit',
  next: 'Next',
  help_tab: 'Help',
  menu_open: 'Menu',
  menu_close: 'Close the menu',
  menu_your_picture: 'Your picture',
  menu_import: 'Import a resume',
  menu_language: 'Language',
  language_page_heading: 'Language',
  language_device_choice: 'As the device: {{name}}',
  language_reset: 'Use the device language',
  network_error_message: 'Network exception, please check the network',
  network_error_refresh: 'Refresh',
  empty_data: 'Empty data',
  empty_retry: 'Click the screen to retry ',
  login_google: 'Login with Google',
  login_facebook: 'Login with Facebook',
  login_failed_toast: 'Login Failed',
  login_privacy: 'Once login, you agree to the <link>privacy policy</link>',
  logout_failed_toast: 'Logout failed, you are still signed in',
  welcome_pictures: 'Welcome pictures',
  welcome_picture: 'Welcome picture {{page}} of {{count}}',
  rating_close: 'Close the rating',
  photo_add: 'Add Photo',
  photo_change: 'Change photo',
  photo_sheet_title: 'Upload Avatar',
  photo_sheet_entries: ['Take an photo', 'Choose a local file', 'cancel'],
  photo_permission_toast: 'please allow the permission needed',
  photo_failed_toast: 'sava photo failed',
  photo_saving: 'saving...',
  date_picker_cancel: 'cancel',
  date_picker_done: 'done',
  date_picker_year: 'Year',
  date_picker_month: 'Month',
  date_button_name: '{{label}}: {{value}}',
  newest_first_text: '⇅ Newest first',
  newest_first_name: 'Newest first',
  newest_first_hint: 'Sorts the items once, the newest at the top',
  move_up_text: '↑ Move up',
  move_up_name: 'Move {{title}} up',
  move_down_text: '↓ Move down',
  move_down_name: 'Move {{title}} down',
  document_json_resume: 'Export as JSON Resume',
  document_word_copy: 'Download Word copy',
  document_preparing: 'preparing...',
  document_saved_toast: 'Saved',
  document_not_saved_toast: 'The file could not be saved',
  document_not_made_toast: 'The file could not be made: {{reason}}',
  import_pick_unavailable_toast: 'This app cannot pick files yet',
  import_unreadable_toast: 'The file could not be read',
  import_file_fallback_name: 'the file',
  import_refused_toast: 'The resume could not be imported: {{reason}}',
  import_no_answer: 'no answer',
  import_confirm_title: 'Replace your resume?',
  import_confirm_holds: 'Your resume now holds: {{holds}}.',
  import_confirm_replaced: 'All of it will be replaced by what {{file}} holds: {{incoming}}.',
  import_confirm_left_out: 'Left out: {{leftOut}}.',
  import_confirm_accept: 'Replace',
  import_confirm_reject: 'Cancel',
  import_loading: 'importing...',
  import_done_toast: 'Resume imported',
  import_summary_nothing: 'nothing yet',
  import_summary_personal: 'Personal information',
  import_summary_count: '{{count}} in {{section}}',
  import_section_names: [
    'Objective',
    'Experience',
    'Education',
    'Skills',
    'Languages',
    'Projects',
    'Awards',
    'Activities',
    'Interests',
    'References',
  ],
  loading_creating: 'creating...',
  loading_deleting: 'deleting...',
  loading_renaming: 'renaming...',
  loading_updating: 'updating...',
  loading_saving: 'saving...',
  toast_create_success: 'create success',
  toast_create_failed: 'create failed, {{reason}}',
  toast_update_success: 'update success',
  toast_update_failed: 'update failed, {{reason}}',
  toast_updating_success: 'updating success',
  toast_updating_failed: 'updating failed, {{reason}}',
  toast_order_not_saved: 'updating failed, the order was not saved',
  toast_deleting_success: 'deleting success',
  toast_deleting_failed: 'deleting failed, {{reason}}',
  toast_save_success: 'save successfully',
  toast_save_education_success: 'save education experience successfully',
  toast_sync_failed: 'saved failed...',
  toast_rename_success: 'rename success',
  toast_pdf_address_failed: 'get the pdf address failed',
  toast_export_success: 'export success',
  toast_export_failed: 'export failed',
  feedback_empty_toast: 'content can not be empty!',
  feedback_mail_subject: 'Feedback some questions',
  files_loading_more: 'loading more data...',
  files_create_new: 'Create a new resume',
  files_open: 'Open {{name}}',
  files_open_in_files: 'Open in files',
  files_download: 'Download',
  files_share: 'Share',
  files_delete_named:
    '"{{name}}" will be deleted and cannot be restored. Are you sure to delete it?',
  files_delete_unnamed:
    'This file will be deleted and cannot be restored. Are you sure to delete it?',
  files_how_it_reads: 'How it reads',
  preview_title: 'Resume preview',
  preview_export: 'Export',
  pdf_preview_fallback_title: 'Resume',
  web_page_title: 'Web page',
  template_preview_title: 'Template preview',
  template_preview_named: '{{name}} preview',
  template_unavailable: 'This template is not available. Choose another one below.',
  template_strip: 'Templates',
  template_category_all: 'All',
  template_category_professional: 'Professional',
  template_category_modern: 'Modern',
  template_category_simple: 'Simple',
  template_category_creative: 'Creative',
  paper_group: 'Paper',
  paper_label: 'Paper:',
  paper_choice: 'Paper: {{paper}}',
  paper_letter: 'Letter',
  paper_a4: 'A4',
  reading_title: 'How it reads',
  reading_loading: "Reading the file as recruiters' systems do…",
  reading_failed: 'The file could not be read: {{reason}}',
  reading_unreadable: 'the file could not be read',
  reading_retry: 'Try again',
  reading_found_heading: 'What systems find',
  reading_text_heading: 'The text they read',
  reading_found: 'Found',
  reading_missing: 'Missing',
  reading_not_given: 'Not given',
  reading_check_name: '{{status}}: {{sentence}}',
  reading_name_none: 'Your resume has no name.',
  reading_name_found: 'Your name “{{value}}” is read as text.',
  reading_name_missing: 'Your name “{{value}}” is not in the text systems read.',
  reading_email_none: 'Your resume has no e-mail address, so recruiters cannot reach you by it.',
  reading_email_found: 'Your e-mail address “{{value}}” is read as text.',
  reading_email_missing: 'Your e-mail address “{{value}}” is not in the text systems read.',
  reading_phone_none: 'Your resume has no phone number, so recruiters cannot reach you by it.',
  reading_phone_found: 'Your phone number “{{value}}” is read as text.',
  reading_phone_missing: 'Your phone number “{{value}}” is not in the text systems read.',
  reading_heading_found: 'The heading “{{value}}” is found.',
  reading_heading_missing: 'The heading “{{value}}” is not found.',
  reading_dates_found: '“{{value}}” reads as dates.',
  reading_dates_missing: '“{{value}}” does not read as dates: choose them with the date picker.',
  reading_link_found: 'The link to {{target}} opens.',
  reading_link_missing: 'The link to {{target}} is not in the file.',
  reading_all_found: 'Systems read everything they look for ({{found}} of {{total}}).',
  reading_some_missing_one: 'Systems miss {{count}} of the {{total}} things they look for.',
  reading_some_missing_other: 'Systems miss {{count}} of the {{total}} things they look for.',
  // The advice of the help tab, one list of lines for each editor.
  help_personal_info: [
    {
      kind: 'paragraph',
      value:
        'Your personal information is the first thing an employer reads. It tells them who you are and how to reach you, so keep it accurate, up to date and easy to scan.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Compulsory fields' },
    {
      kind: 'item',
      value:
        'Full name: the name you use at work, written the same way as on your other application documents.',
    },
    {
      kind: 'item',
      value:
        'Address: your city and country are usually enough; a full street address is rarely needed.',
    },
    {
      kind: 'item',
      value:
        'E-mail: a professional address, ideally made from your name. Check it twice for typing mistakes.',
    },
    {
      kind: 'item',
      value:
        'Phone number: one number where you can answer calls, with the country code if you apply abroad.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'How to add, enable and disable optional fields' },
    { kind: 'item', value: 'Press the "Add More Sections" button under your photo.' },
    {
      kind: 'item',
      value:
        'Use the switch at the right of each field: green means the field is enabled and shown on your resume, grey means it is hidden. Then press SAVE.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Optional fields' },
    {
      kind: 'paragraph',
      value:
        'Add only the fields that help your application. Customs differ between countries and industries, so check what employers expect where you apply.',
    },
    { kind: 'item', value: 'Date of Birth: expected in some countries, left out in many others.' },
    {
      kind: 'item',
      value: 'Nationality: useful when a job requires a work permit or a certain citizenship.',
    },
    { kind: 'item', value: 'Marital Status: rarely needed; add it only where it is customary.' },
    { kind: 'item', value: 'Website: a personal site or portfolio that shows your work.' },
    { kind: 'item', value: 'Linkedin: the address of your profile, once it matches your resume.' },
    {
      kind: 'item',
      value: 'Facebook: only if the page is professional, for example for a business you run.',
    },
    { kind: 'item', value: 'Twitter: only if you post about your field.' },
    { kind: 'separator' },
    { kind: 'title', value: 'Before you finish' },
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value:
        'A photo is expected in some countries and discouraged in others, such as the United States and the United Kingdom. If you add one, choose a recent, well-lit head-and-shoulders picture on a plain background. Leave out your birth date and marital status unless the employer asks for them: they say nothing about your skills.',
    },
  ],
  help_education: [
    {
      kind: 'paragraph',
      value:
        'The education section shows the qualifications you have earned and where you studied. For students and recent graduates it is often the strongest part of a resume; for experienced people it confirms the basics.',
    },
    {
      kind: 'paragraph',
      value:
        'Once you have a college degree, you can leave out your secondary school unless the employer asks for it.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What to include' },
    { kind: 'item', value: 'The name of the school, college or university.' },
    { kind: 'item', value: 'The city and country where it is.' },
    { kind: 'item', value: 'The degree, diploma or certificate, for example Bachelor of Science.' },
    { kind: 'item', value: 'Your major or main field of study.' },
    {
      kind: 'item',
      value: 'The month and year you started and finished, or when you expect to graduate.',
    },
    { kind: 'item', value: 'Honours, a strong grade average or courses that relate to the job.' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Do list your entries in reverse order, the most recent first, and give each one the same layout: dates, name, place, then the details.',
    },
    {
      kind: 'paragraph',
      value:
        'Do shape each entry for the job you apply for: put first what this employer is looking for, and use the words of the job advert where they are true for you.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value:
        "Don't leave unexplained gaps of many months between entries; a short line on travel, caring for family or studying is better than silence.",
    },
    {
      kind: 'paragraph',
      value:
        "Don't exaggerate. Employers check degrees, titles and dates, and a single false claim can cost you the offer.",
    },
  ],
  help_experience: [
    {
      kind: 'paragraph',
      value:
        'Your work experience shows what you have done and what you can do for the next employer. It is usually the part of a resume that recruiters read most closely.',
    },
    {
      kind: 'paragraph',
      value: 'Start with your current or most recent job and work backwards through the others.',
    },
    {
      kind: 'paragraph',
      value:
        'Under each job, describe what you achieved, not only what you were asked to do. Numbers help: how many customers, how much money, how much time saved.',
    },
    {
      kind: 'paragraph',
      value:
        'If you have little paid experience, internships, volunteering and part-time jobs count too.',
    },
    { kind: 'separator' },
    {
      kind: 'item',
      value: 'Job title: the title you held, with a few plain words if it is unusual.',
      dark: true,
    },
    {
      kind: 'item',
      value: 'Employer: the company, and what it does if it is not well known.',
      dark: true,
    },
    { kind: 'item', value: 'Place: the city and country.', dark: true },
    {
      kind: 'item',
      value: 'Dates: the month and year you started and left, or that you still work there.',
      dark: true,
    },
    {
      kind: 'item',
      value: 'Achievements: three to five short lines, each starting with an action verb.',
      dark: true,
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Do list your entries in reverse order, the most recent first, and give each one the same layout: dates, name, place, then the details.',
    },
    {
      kind: 'paragraph',
      value:
        'Do shape each entry for the job you apply for: put first what this employer is looking for, and use the words of the job advert where they are true for you.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value:
        "Don't leave unexplained gaps of many months between entries; a short line on travel, caring for family or studying is better than silence.",
    },
    {
      kind: 'paragraph',
      value:
        "Don't exaggerate. Employers check degrees, titles and dates, and a single false claim can cost you the offer.",
    },
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value:
        'Give the most space to the last ten years and to the jobs closest to the one you want. Older or unrelated jobs can be shortened to a single line each.',
    },
  ],
  help_objective: [
    {
      kind: 'paragraph',
      value:
        'A career objective is a short statement at the top of your resume that says what kind of job you want and what you bring to it. Two or three sentences are enough.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'A shortcut to a good objective' },
    {
      kind: 'paragraph',
      value:
        'Start with who you are: your current role, your years of experience or your field of study.',
    },
    {
      kind: 'paragraph',
      value: 'Add your strongest skills or results, the ones that matter most for this job.',
    },
    {
      kind: 'paragraph',
      value:
        'End with the role you want and how you will help the employer. Rewrite the objective for each application so that it matches the job advert.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    {
      kind: 'paragraph',
      value:
        'Motivated [your profession] with [number] years of experience in [your field], looking for a position as [job title] at [company name], where my skills in [skill] and [skill] will help the team to [goal].',
    },
    {
      kind: 'paragraph',
      value:
        'Recent graduate in [your degree] from [university], seeking an entry-level role in [field]. Eager to bring my knowledge of [subject] and my experience from [project or internship] to [what the company does].',
    },
  ],
  help_skill: [
    {
      kind: 'paragraph',
      value:
        'The skills section gives employers a quick view of what you can do. Keep it to the skills that matter for the job you want.',
    },
    {
      kind: 'paragraph',
      value:
        'Include hard skills, such as software, tools, machines or methods you know, and soft skills, such as teamwork, communication or leadership.',
    },
    {
      kind: 'paragraph',
      value: 'Set the level of each skill honestly: an interviewer may ask you about any of them.',
    },
    { kind: 'separator' },
    {
      kind: 'paragraph',
      value:
        'Many employers sort resumes with software that looks for the keywords of the job advert before a person reads them. Name your skills with the same words the advert uses.',
      dark: true,
    },
    { kind: 'separator' },
    {
      kind: 'item',
      value: 'Read the job advert and list the skills it asks for that you really have.',
    },
    {
      kind: 'item',
      value:
        'Put the most relevant skills first, and leave out skills nearly everyone has, such as sending e-mail.',
    },
    {
      kind: 'item',
      value:
        'Back up your key skills elsewhere in your resume, with a result in your experience or a project that shows them.',
    },
  ],
  help_reference: [
    {
      kind: 'paragraph',
      value:
        'References are people who can confirm your skills, experience and character to a future employer. Two or three are usually enough.',
    },
    { kind: 'paragraph', value: 'Choose them with care. Before you add someone, ask yourself:' },
    { kind: 'paragraph', value: 'Does this person know my work well, and from recent years?' },
    { kind: 'paragraph', value: 'Will they speak about me positively and in some detail?' },
    {
      kind: 'paragraph',
      value:
        'Does their role carry weight for this job, as a former manager, supervisor or teacher does?',
    },
    { kind: 'paragraph', value: 'Can the employer reach them easily by phone or e-mail?' },
    { kind: 'paragraph', value: 'Have they agreed to be my reference?' },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Ask each person for permission before you list them, and tell them which jobs you are applying for, so they are ready for the call.',
    },
    {
      kind: 'paragraph',
      value:
        "Give each reference's full name, job title, company, phone number and e-mail address, and say how you know them.",
    },
    { kind: 'paragraph', value: 'Thank your references, and let them know when you get the job.' },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value: "Don't list family members, or friends who have never worked with you.",
    },
    {
      kind: 'paragraph',
      value: "Don't share a reference's phone number or address without their consent.",
    },
    { kind: 'separator' },
    {
      kind: 'paragraph',
      value:
        'If you would rather not share your references yet, write "References available upon request" and send them when an employer asks.',
      dark: true,
    },
  ],
  help_language: [
    {
      kind: 'paragraph',
      value:
        'Languages are a valuable skill in many jobs, especially in international companies, customer service, travel and trade.',
    },
    {
      kind: 'paragraph',
      value: 'List each language you speak with your level, so the employer knows what to expect.',
    },
    {
      kind: 'paragraph',
      value:
        'Use levels that everyone understands, such as basic, conversational, fluent and native, or the levels A1 to C2 of the Common European Framework.',
    },
    {
      kind: 'paragraph',
      value:
        'If you hold a language certificate, such as IELTS, TOEFL or DELF, name it with your score.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Tips' },
    { kind: 'paragraph', value: 'Put the languages that matter most for the job first.' },
    {
      kind: 'paragraph',
      value:
        'Be honest about your level: part of the interview may be held in a language you list.',
    },
    {
      kind: 'paragraph',
      value:
        'When the job advert is written in another language, the employer will judge your command of it from your resume too, so check the spelling carefully.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value: 'Do give a level for every language, your native language included.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value:
        "Don't list languages you studied briefly and can no longer use: a few words of a language do not help your application.",
    },
  ],
  help_interest: [
    {
      kind: 'paragraph',
      value:
        'Interests and hobbies show the person behind the resume. Chosen well, they start a conversation in an interview and show qualities that suit the job.',
    },
    { kind: 'paragraph', value: 'This section is optional, so think about whether it helps you.' },
    {
      kind: 'paragraph',
      value:
        'Include your interests when you have little work experience and want to show more of what you can do.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when a hobby relates to the job, such as coding side projects for a developer or photography for a designer.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when the company values culture and personality, as many young and creative businesses do.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when the job advert asks for qualities your hobbies show, such as teamwork, stamina or creativity.',
    },
    {
      kind: 'paragraph',
      value:
        'Leave them out when your resume is already full and every line is needed for experience and skills.',
    },
    {
      kind: 'paragraph',
      value:
        'Leave them out when the only interests you can name are very general, such as reading or films, with nothing particular to say about them.',
    },
    { kind: 'paragraph', value: 'Keep the section short: three to five interests are plenty.' },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Do be specific: "long-distance running, two marathons finished" says more than "sport".',
    },
    {
      kind: 'paragraph',
      value: 'Do choose interests you can talk about with enthusiasm when an interviewer asks.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value: "Don't list interests you do not really have; an interview question soon shows it.",
    },
    {
      kind: 'paragraph',
      value: "Don't include political or religious activities unless they relate to the job.",
    },
    {
      kind: 'paragraph',
      value:
        "Don't mention hobbies an employer may read as a risk, such as extreme sports, without thinking about how they come across.",
    },
    {
      kind: 'paragraph',
      value: "Don't write long descriptions: a few words for each interest are enough.",
    },
    { kind: 'paragraph', value: "Don't repeat skills you have already listed in other sections." },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    { kind: 'item', value: 'Volunteering at a local food bank' },
    { kind: 'item', value: 'Team sports, such as football or basketball' },
    { kind: 'item', value: 'Chess and strategy games' },
    { kind: 'item', value: 'Playing a musical instrument' },
    { kind: 'item', value: 'Photography' },
    { kind: 'item', value: 'Creative writing or blogging' },
    { kind: 'item', value: 'Learning languages' },
    { kind: 'item', value: 'Hiking and travelling' },
    { kind: 'item', value: 'Cooking and baking' },
    { kind: 'item', value: 'Building apps or websites in your free time' },
  ],
  help_award: [
    {
      kind: 'paragraph',
      value:
        'Awards and achievements show that your work has been recognised and that you do more than is expected of you. They make a resume stand out.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Awards' },
    {
      kind: 'item',
      value: 'Give the name of the award, who gave it and the year you received it.',
    },
    {
      kind: 'item',
      value:
        'Scholarships, competitions, employee-of-the-month titles and academic honours all count.',
    },
    {
      kind: 'paragraph',
      value: 'Add a short line on why you received it when the name alone does not say so.',
    },
    { kind: 'paragraph', value: 'For example:' },
    {
      kind: 'item',
      value:
        'Best Customer Service Award, Riverside Hotels, 2022: chosen from 120 staff for the highest guest ratings.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Achievements' },
    {
      kind: 'paragraph',
      value:
        'Achievements are results you reached that did not come with a prize. Describe them with facts and numbers.',
    },
    {
      kind: 'item',
      value: 'Increased online sales by 25% in six months by redesigning the product pages.',
    },
    { kind: 'item', value: 'Organised a charity run that raised $5,000 for a local school.' },
    { kind: 'item', value: 'Earned a professional certificate while working full time.' },
  ],
  help_activity: [
    {
      kind: 'paragraph',
      value:
        'Activities outside work and study, such as volunteering, clubs and societies, show your initiative, your values and skills you may not have used in a job yet.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Kinds of activities' },
    { kind: 'paragraph', value: 'Volunteering for a charity, a community group or an event.' },
    {
      kind: 'paragraph',
      value: 'Student unions, clubs and societies, especially where you held a role.',
    },
    { kind: 'paragraph', value: 'Sports teams and competitions.' },
    { kind: 'paragraph', value: 'Mentoring, tutoring or coaching others.' },
    { kind: 'paragraph', value: 'Organising events, fundraisers or meet-ups.' },
    { kind: 'paragraph', value: 'Hackathons, debates or contests in your field.' },
    { kind: 'paragraph', value: 'Creative groups, such as a choir, a theatre company or a band.' },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    {
      kind: 'paragraph',
      value:
        'Treasurer, University Business Society, 2021–2023: managed a budget of $8,000 and planned ten events a year.',
    },
    {
      kind: 'paragraph',
      value:
        'Volunteer, City Animal Shelter, since 2020: care for the animals at weekends and train new volunteers.',
    },
    {
      kind: 'paragraph',
      value:
        'Captain, college basketball team, 2022: led training for 15 players and reached the regional final.',
    },
    {
      kind: 'paragraph',
      value:
        'Mentor, a local coding club, 2023: taught the basics of programming to twelve school students.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value: 'Give your role, the organisation and the dates, as you would for a job.',
    },
    {
      kind: 'paragraph',
      value: 'Say what you did and achieved in a line or two, with numbers where you can.',
    },
    {
      kind: 'paragraph',
      value:
        'Choose activities that show skills the job asks for, such as leadership, organisation or teamwork.',
    },
    {
      kind: 'paragraph',
      value: 'Keep it recent: the last few years say more about you than your school days.',
    },
  ],
  help_project: [
    {
      kind: 'paragraph',
      value:
        'Projects show what you can do in practice: work you planned, built or led at school, at work or on your own. They matter most when you have little work experience.',
    },
    {
      kind: 'paragraph',
      value: 'Describe each project with strong action words. Start your lines with words like:',
    },
    { kind: 'item', value: 'Led' },
    { kind: 'item', value: 'Designed' },
    { kind: 'item', value: 'Developed' },
    { kind: 'item', value: 'Built' },
    { kind: 'item', value: 'Launched' },
    { kind: 'item', value: 'Managed' },
    { kind: 'item', value: 'Organised' },
    { kind: 'item', value: 'Created' },
    { kind: 'item', value: 'Improved' },
    { kind: 'item', value: 'Analysed' },
    { kind: 'item', value: 'Researched' },
    { kind: 'item', value: 'Introduced' },
    { kind: 'item', value: 'Coordinated' },
    { kind: 'item', value: 'Delivered' },
    { kind: 'item', value: 'Tested' },
    { kind: 'paragraph', value: 'Then show what came of it, with phrases such as:' },
    { kind: 'item', value: 'resulting in ...' },
    { kind: 'item', value: 'which increased ... by ...%' },
    { kind: 'item', value: 'saving ... hours a week' },
    { kind: 'item', value: 'reducing costs by ...' },
    {
      kind: 'paragraph',
      value:
        "Keep each description short: the project's name, your role, the dates, and two or three lines on what you did and what it achieved.",
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Example' },
    { kind: 'paragraph', value: 'Online booking system, final-year project, 2023' },
    {
      kind: 'paragraph',
      value:
        'Designed and built a web application for a local gym in a team of three, using React and Node.js.',
    },
    {
      kind: 'paragraph',
      value: 'Launched it to 200 members, cutting bookings by phone by 60% in the first month.',
    },
  ],
} as const;
