/** The annotation each audited screen leaves in the report; the e2e summary counts them. */
export const auditedScreenAnnotation = 'audited-screen';
